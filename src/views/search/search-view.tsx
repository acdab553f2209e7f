/*
 * Shows the search screen from the cubit's state and turns its choice into navigation. Typing and
 * history taps go into the cubit, which answers with a new state; the keyboard's search key comes
 * back as an action instead, because leaving the screen is the view's work. A tapped product takes
 * neither way: its row has the typed text stored and then pushes the product's own location.
 */
import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { SearchDB } from '../../database/caches/search-db';
import { ProductRepository } from '../../repositories/product/product-repository';
import { ProductsRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AssetImage } from '../../widgets/icons/asset-icon';
import { SearchAppBar } from '../../widgets/inputs/search-app-bar';
import { SearchCubit } from './cubit/search-cubit';
import { ProductCardSearch, SearchItem } from './widgets/search-rows';
import styles from './search-view.module.css';

/** Product search: five results while typing and the stored history. Opened with a text (even
 * an empty one) it returns the chosen text; opened without one it opens that text's list. */
export function SearchView(props: { search: string | null }) {
  const t = useT();
  const navigator = useAppNavigator();
  const repository = useCore(ProductRepository);
  const searchDb = useCore(SearchDB);
  // The route's text is only the starting value; from then on the text lives in the cubit's state.
  // No debouncer is passed, so the cubit uses the module's shared one.
  const cubit = useScreenCubit(() => new SearchCubit(props.search, { repository, searchDb }));
  // The void keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function. Init reads the history before it searches, so the first answer's status
  // already counts the stored texts.
  useEffect(() => void cubit.init(), [cubit]);
  const state = useCubitState(cubit);
  // Compared with null on purpose: an empty string is falsy, yet it still means that the opener
  // waits for a text.
  const returnsText = props.search !== null;
  useBlocActions(cubit, (action) => {
    // The field follows the holder's text already; only the choice needs the navigator.
    if (action.type !== 'select') return;
    if (returnsText) navigator.pop(action.text);
    else void new ProductsRoute({ search: action.text }).push(navigator);
  });

  // The status decides between list and picture before any content is looked at. A loaded history
  // therefore stays hidden under "init" and appears once a first letter makes the status "ready";
  // clearing the field brings the start picture back. History rows use their text as the key, so
  // the list must not hold the same text twice.
  return (
    <div className={styles.screen}>
      <SearchAppBar title={t('common_search')} value={state.text} autoFocus onChanged={(text) => cubit.setText(text)} onSubmitted={() => cubit.submit()} />
      <main className={styles.body}>
        {state.status === 'ready' ? (
          <div className={styles.list}>
            {state.searchHistory.length > 0 && (
              <ul className={styles.rows} aria-label={t('search_history')}>
                {state.searchHistory.map((text) => (
                  <li key={text}>
                    <SearchItem text={text} onTap={() => cubit.setText(text, true)} />
                  </li>
                ))}
              </ul>
            )}
            {state.products.length > 0 && (
              <section className={styles.rows} aria-labelledby="search-products">
                <h2 id="search-products" className={`ts-bold14 ${styles.heading}`}>
                  {t('common_products').toUpperCase()}
                </h2>
                <ul className={styles.products}>
                  {state.products.map((product) => (
                    <li key={product.id}>
                      <ProductCardSearch product={product} pcs={t('common_pcs')} onTap={() => cubit.select()} open={(location) => void navigator.push(location)} />
                    </li>
                  ))}
                </ul>
              </section>
            )}
          </div>
        ) : (
          <div className={styles.picture}>
            <AssetImage
              src={state.status === 'init' ? '/assets/images/start_search.png' : '/assets/images/no_results.png'}
              width={200}
              height={170}
            />
            <p className={`ts-regular16 ${styles.pictureText}`}>{t(state.status === 'init' ? 'common_start_search' : 'common_failed_search')}</p>
          </div>
        )}
      </main>
    </div>
  );
}
