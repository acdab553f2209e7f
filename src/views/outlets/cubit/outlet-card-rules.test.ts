/*
 * Checks the two pure functions behind the outlet cards: which actions an outlet offers, and how
 * the delivery terms become text lines.
 */
import { describe, expect, it } from 'vitest';
import { deliveryAndPaymentModel } from '../../../models/delivery/delivery-and-payment-model';
import { outletModel } from '../../../models/outlet/outlet-model';
import type { Translate } from '../../../utils/translate';
import { deliveryTermsLines, outletSheetItems } from './outlet-card-rules';

/**
 * Turns a key into its distinguishing tail, so '..._term_over_one' reads '<over_one>' and the
 * expected lines show which keys were used and in what order.
 */
const t = ((key: string) => `<${key.replace('common_delivery_and_payment_delivery_term_', '')}>`) as Translate;

describe('outlet card rules', () => {
  it.each([
    ['active and ready', { active: true, isReadyForUse: true }, ['edit', 'deactivate']],
    ['inactive and ready', { active: false, isReadyForUse: true }, ['activate']],
    ['active, not ready', { active: true, isReadyForUse: false }, []],
    ['inactive, not ready', { active: false, isReadyForUse: false }, []],
  ])('an outlet %s offers %j', (_case, fields, codes) => {
    expect(outletSheetItems(outletModel({ id: '1', ...fields })).map((item) => item.code)).toEqual(codes);
  });

  // A delivery price of 0 and a missing one both fail the price > 0 test and give one line. With
  // 150 a second line follows, repeating the 3000 threshold.
  it.each([
    ['no terms', null, ['<over_one> — <over_two>']],
    ['free delivery', deliveryAndPaymentModel({ priceDeliveryCondition: 3000, priceDelivery: 0 }), ['<over_one> 3000 <over_two>']],
    ['no delivery price', deliveryAndPaymentModel({ priceDeliveryCondition: 3000 }), ['<over_one> 3000 <over_two>']],
    [
      'paid delivery',
      deliveryAndPaymentModel({ priceDeliveryCondition: 3000, priceDelivery: 150 }),
      ['<over_one> 3000 <over_two>', '<to_one> 3000 <to_two> 150 <to_three>'],
    ],
  ])('with %s gives the terms lines', (_case, delivery, lines) => {
    expect(deliveryTermsLines(delivery, t)).toEqual(lines);
  });
});
