import { useEffect, type ReactNode } from 'react';
import { coreEntry, MultiCoreProvider, useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ProductRepository } from '../../repositories/product/product-repository';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { LocalityService } from '../../services/locality/locality-service';
import { BuyWithThisProductCubit, RecommendedProductsCubit } from './product-carousel-cubit';
import { ProductStrip } from './product-strip';

/** Gives the two strips of one product their holders, loaded once they are mounted (a render
 * that React throws away sends nothing); the product id is the one of the first render and stays
 * for the holders' life. */
export function ProductCarouselsProvider(props: { productId: string; children: ReactNode }) {
  const deps = { repository: useCore(ProductRepository), favorites: useCore(FavoritesService), locality: useCore(LocalityService) };
  const recommended = useScreenCubit(() => new RecommendedProductsCubit(props.productId, deps));
  const buyWith = useScreenCubit(() => new BuyWithThisProductCubit(props.productId, deps));
  useEffect(() => void recommended.update(), [recommended]);
  useEffect(() => void buyWith.update(), [buyWith]);
  return (
    <MultiCoreProvider providers={[coreEntry(RecommendedProductsCubit, recommended), coreEntry(BuyWithThisProductCubit, buyWith)]}>
      {props.children}
    </MultiCoreProvider>
  );
}

export function RecommendedProducts() {
  const t = useT();
  const state = useCubitState(useCore(RecommendedProductsCubit));
  return <ProductStrip title={t('common_recomended_product')} products={state.products} testId="recommended-products" />;
}

export function BuyWithThisProduct() {
  const t = useT();
  const state = useCubitState(useCore(BuyWithThisProductCubit));
  return <ProductStrip title={t('common_buy_with_product')} products={state.products} testId="buy-with-this-product" />;
}
