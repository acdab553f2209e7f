import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useT } from '../../core/locale/use-t';
import { ProductRepository } from '../../repositories/product/product-repository';
import { CartService } from '../../services/cart/cart-service';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { LocalityService } from '../../services/locality/locality-service';
import { ProductCardUserRecommended } from '../../widgets/cards/product-card-user-recommended';
import { UserRecommendedProductsCubit, type UserRecommendedType } from './user-recommended-products-cubit';
import styles from './user-recommended-products.module.css';

/** For a host screen (orders, checkout): its own holder of the given kind, loaded once the
 * screen is shown (a render React throws away sends nothing) and closed with the screen.
 * Provide it to the strip with `CoreProvider`. */
export function useUserRecommendedProductsCubit(type: UserRecommendedType): UserRecommendedProductsCubit {
  const deps = {
    repository: useCore(ProductRepository),
    cart: useCore(CartService),
    favorites: useCore(FavoritesService),
    locality: useCore(LocalityService),
    generation: useCore(SignInGeneration),
  };
  const cubit = useScreenCubit(() => new UserRecommendedProductsCubit(deps, type));
  useEffect(() => void cubit.update(), [cubit]);
  return cubit;
}

/** A white band sliding in when it first has products; nothing while it has none. */
export function UserRecommendedProducts() {
  const t = useT();
  const state = useCubitState(useCore(UserRecommendedProductsCubit));
  if (state.products.length === 0) return null;
  const title = t('user_recomended_product');
  return (
    <section className={styles.band} data-testid="user-recommended-products" aria-label={title}>
      <div className={styles.heading}>
        <h2 className={`${styles.title} ts-bold14`}>{title}</h2>
        <span className="ts-regular11">{`(${state.products.length})`}</span>
      </div>
      <div className={styles.row} tabIndex={0} role="region" aria-label={title}>
        {state.products.map((product) => (
          <div key={product.id} className={styles.item}>
            <ProductCardUserRecommended product={product} />
          </div>
        ))}
      </div>
    </section>
  );
}
