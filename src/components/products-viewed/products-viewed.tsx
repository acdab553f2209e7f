import { useCore } from '../../core-provider/core-provider';
import { useCubitState } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ProductStrip } from '../carousels/product-strip';
import { ProductsViewedCubit } from './products-viewed-cubit';

/** The recently viewed strip: nothing while the list is empty; pages load as it is scrolled to
 * its end. */
export function ProductsViewed() {
  const t = useT();
  const cubit = useCore(ProductsViewedCubit);
  const state = useCubitState(cubit);
  return (
    <ProductStrip
      title={t('common_viewd_product')}
      products={state.products}
      testId="products-viewed"
      onLoadMore={state.hasMorePages ? () => cubit.load() : null}
    />
  );
}
