/*
 * Draws plain substitute pages and a plain tab shell, so that routes can be opened and followed
 * without their real screens. A page takes its name and values from the route record it is given
 * and sends link and back clicks to the navigator from the context, so it has to be drawn inside
 * `AppRouter`. The shell holds no state of its own: the current index and the tab content come
 * from the `NavigationShell`, and a click on a tab goes back to it as an index.
 */
import { useState } from 'react';
import { describeValue } from '../core/utils/json';
import type { AppRoute } from './app-route';
import { useAppNavigator } from './navigator-context';
import type { NavigationShell } from './navigation-shell';
import styles from './placeholder-screen.module.css';

// Stand-ins until each screen is built: every location can be opened, read and left.
const SAMPLE_LOCATIONS: readonly string[] = [
  '/products',
  '/products?category-id=1',
  '/products/top/novelty',
  '/products/top/sale',
  '/products/top/popular',
  '/products/1',
  '/products/1?is-unclear=true',
  '/products/1/description?description=Text',
  '/products/1/images?images=a.svg&images=b.svg',
  '/products/1/wait-for-available',
  '/search',
  '/filter?category-id=1',
  '/reviews/1',
  '/reviews/1/create',
  '/review-create-thnx?thanks-type=product',
  '/review-order/1/create?order-no=1',
  '/auth',
  '/auth?initial-page=registration',
  '/forgot-password',
  '/forgot-password-done',
  '/register-thnx',
  '/profile',
  '/profile/edit',
  '/password-change',
  '/email-change',
  '/orders',
  '/order/1',
  '/order-create-done/1',
  '/order-create-select-date',
  '/cart/order-create',
  '/cart-edit',
  '/card-add',
  '/outlets',
  '/outlet-edit',
  '/outlet-select',
  '/outlet-format',
  '/outlet-street-type',
  '/locality-select',
  '/invoices',
  '/notifications',
  '/delivery-info',
  '/faq',
  '/feedback',
  '/feedback-call-done',
  '/feedback-mail-done',
  '/report-bug',
  '/rules-of-use',
  '/privacy-policy',
  '/text/1',
  '/browser?url=https%3A%2F%2Fexample.com',
  '/tutorial',
];

/**
 * An optional field that was not given shows as a dash; other values, null included, go through
 * `describeValue`.
 */
function showValue(value: unknown): string {
  return value === undefined ? '—' : describeValue(value);
}

/** A plain titled page: the route's name, its parsed values and links to every other location. */
export function PlaceholderScreen(props: { route: AppRoute }) {
  const navigator = useAppNavigator();
  // The text lives in this component only: it lasts while the page stays mounted and is empty
  // again after a remount.
  const [note, setNote] = useState('');
  const values = Object.entries(props.route.values());
  return (
    <div className={styles.page} data-route={props.route.definition.name}>
      <header className="app-bar">
        {navigator.canPop() ? (
          <button type="button" className={styles.back} onClick={() => navigator.pop()} aria-label="Back">
            ‹
          </button>
        ) : null}
        <h1 className="app-bar__title">{props.route.definition.name}</h1>
      </header>
      <main className={styles.body}>
        {values.length > 0 ? (
          <dl className={styles.values}>
            {values.map(([name, value]) => (
              <div key={name} className={styles.value}>
                <dt>{name}</dt>
                <dd data-field={name}>{showValue(value)}</dd>
              </div>
            ))}
          </dl>
        ) : null}
        <label className={styles.note}>
          Note
          <input value={note} onChange={(event) => setNote(event.target.value)} />
        </label>
        <nav aria-label="Locations">
          <ul className={styles.links}>
            {SAMPLE_LOCATIONS.map((location) => (
              <li key={location}>
                <a
                  href={location}
                  onClick={(event) => {
                    // Without this the browser would follow the `href` itself and load the whole
                    // document anew, losing the mounted pages and their state.
                    event.preventDefault();
                    // `push` gives a promise for the result of the opened page; nothing here uses
                    // that result, so it is dropped on purpose.
                    void navigator.push(location);
                  }}
                >
                  {location}
                </a>
              </li>
            ))}
          </ul>
        </nav>
      </main>
    </div>
  );
}

/**
 * The position is what counts: it is handed to `goBranch` and compared with `currentIndex`, so the
 * order must be that of the shell's branches. "Cart", for example, is branch 2.
 */
const TABS = ['Home', 'Categories', 'Cart', 'Favorites', 'Menu'] as const;

/** The shell until the main screen is built: the tab screens and a bar of five tabs. */
export function PlaceholderShell(props: { shell: NavigationShell }) {
  // A click on the current tab also calls `goBranch`, with the index that is already shown. The
  // label serves as the React key, so the labels must stay distinct.
  return (
    <div className={styles.shell}>
      <div className={styles.shellBody}>{props.shell.view}</div>
      <nav className={styles.tabs} aria-label="Tabs">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-current={index === props.shell.currentIndex ? 'page' : undefined}
            onClick={() => props.shell.goBranch(index)}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
