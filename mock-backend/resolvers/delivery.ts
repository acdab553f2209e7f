import type { Resolver, ResolverMap } from '../resolver-map';
import { imageUrl } from '../routes/images';
import { DELIVERY_COST, FREE_DELIVERY_FROM } from '../seed/carts';
import { localityById } from '../seed/localities';
import type { MockLocality } from '../seed/localities';
import { internalError, requestUrlOf } from './commerce-helpers';

const LOCALITY_NOT_FOUND = 40;

/** Towns next to the Kyiv warehouse: the terms name no delivery price there (the cart's own
 * delivery line does not tell towns apart). */
export const FREE_DELIVERY_CITIES: readonly string[] = ['Бровари', 'Ірпінь', 'Бориспіль', 'Вишгород'];

function priceDeliveryIn(locality: MockLocality): number {
  return FREE_DELIVERY_CITIES.includes(locality.name) ? 0 : DELIVERY_COST;
}

/** The terms name the cart's own free-delivery sum and delivery price, but no price in the towns above. */
const deliveryAndPayment: Resolver<{ readonly localityId: string }, unknown, Record<string, unknown>> = (_parent, { localityId }, context) => {
  const locality = localityById(context.db, localityId);
  if (locality === null) throw internalError('Locality not found', LOCALITY_NOT_FOUND);
  return {
    shortText: locality.noDelivery ? `Доставка до міста ${locality.name} тимчасово недоступна` : `Доставка по місту ${locality.name}`,
    image: { medium: imageUrl(requestUrlOf(context), { kind: 'banner', id: 'delivery', icon: 'box', label: 'Доставка' }) },
    priceDelivery: priceDeliveryIn(locality),
    priceDeliveryCondition: FREE_DELIVERY_FROM,
    notePayment: 'Оплата готівкою, карткою або за рахунком',
    return: 'Повернення протягом 14 днів за наявності накладної',
  };
};

export const deliveryResolvers = {
  Query: { deliveryAndPayment },
} satisfies ResolverMap;
