import { memo, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ErrorBoundary } from '../app/error-boundary';
import { NotFoundView } from '../views/not-found/not-found-view';
import type { AppRoute } from './app-route';
import type { AppRouteRecords } from './app-routes';
import type { AppNavigator, BranchView, ShellView, StackPage } from './app-navigator';
import type { GuardContext } from './guard-context';
import type { NavigationShell } from './navigation-shell';
import { NavigatorContext, PageContext, useAppNavigator } from './navigator-context';
import type { PageInfo } from './navigator-context';
import { pageShownAgain } from './page-shown';
import { routeScreens } from './route-screens';
import type { RouteScreens, ScreenBuilder } from './route-screens';
import { countRender } from '../utils/render-count';
import styles from './app-router.module.css';

/** Builds a route's screen once per page: what the screen shows comes from its own state, so
 * a change elsewhere in the stack, or of the page's active flag, doesn't redraw it. A new `id`
 * (a replacement keeps the page's key) is a screen of its own. */
function useScreen(screens: RouteScreens, route: AppRoute | null, key: string, location: string, id = key): ReactNode {
  return useMemo(() => {
    const build = route && (screens[route.definition.name as keyof AppRouteRecords] as ScreenBuilder<AppRoute> | undefined);
    return build ? <ScreenBoundary key={id} location={location}>{build(route, { key, location })}</ScreenBoundary> : null;
  }, [screens, route, key, location, id]);
}

/** A screen that fails shows the error page in its place; the other pages keep working. */
function ScreenBoundary(props: { location: string; children: ReactNode }) {
  if (import.meta.env.VITE_TEST_HOOKS === '1') countRender(`screen ${props.location}`);
  return (
    <ErrorBoundary fallback={(error) => <ScreenError error={error} />}>{props.children}</ErrorBoundary>
  );
}

function ScreenError(props: { error: unknown }) {
  const navigator = useAppNavigator();
  return <NotFoundView error={props.error instanceof Error ? props.error.message : String(props.error)} onHome={() => navigator.go('/')} />;
}

/** One page's section. Its page record changes only with the page, so of the screen below only
 * the readers of `usePageInfo` redraw when the page is covered or shown. Without a key it gives
 * no page record (the shell: each tab has one, and one that changed with every tab switch would
 * reach the readers in every tab). */
function Frame(props: { pageKey?: string; location: string; active: boolean; className: string | undefined; presentation?: string; inertWhenHidden?: boolean; children: ReactNode }) {
  const { pageKey, location, active } = props;
  const page = useMemo<PageInfo>(() => ({ key: pageKey ?? '', location, active }), [pageKey, location, active]);
  const ref = useRef<HTMLElement>(null);
  const wasActive = useRef(active);
  useLayoutEffect(() => {
    // The shell's own section is skipped: its tabs are pages of their own.
    if (active && !wasActive.current && pageKey !== undefined && ref.current !== null) pageShownAgain(ref.current);
    wasActive.current = active;
  }, [active, pageKey]);
  const section = (
    <section
      ref={ref}
      className={props.className}
      data-active={active}
      data-presentation={props.presentation}
      data-location={location}
      inert={!active && props.inertWhenHidden !== false}
      aria-hidden={!active}
    >
      {props.children}
    </section>
  );
  return pageKey === undefined ? section : <PageContext.Provider value={page}>{section}</PageContext.Provider>;
}

/** A tab's page: its section follows whether it is shown, its screen is built once. */
const Branch = memo(function Branch(props: { branch: BranchView; active: boolean; screens: RouteScreens }) {
  const { branch } = props;
  return (
    <Frame pageKey={branch.key} location={branch.location} active={props.active} className={styles.branch} inertWhenHidden={false}>
      {useScreen(props.screens, branch.route, branch.key, branch.location)}
    </Frame>
  );
});

function Shell(props: { shell: ShellView; active: boolean; navigator: AppNavigator; screens: RouteScreens }) {
  const { shell, active, navigator, screens } = props;
  const view = (
    <div className={styles.branches}>
      {shell.branches.map((branch, index) =>
        branch === null ? null : <Branch key={branch.key} branch={branch} active={active && index === shell.index} screens={screens} />,
      )}
    </div>
  );
  const navigationShell: NavigationShell = { currentIndex: shell.index, goBranch: (index) => navigator.goBranch(index), reselectBranch: () => navigator.reselectBranch(), view };
  return <div className={styles.shell}>{screens.MainRoute(navigationShell)}</div>;
}

/** A page above the shell: its section follows whether it is on top, its screen is built once. */
const Page = memo(function Page(props: { page: StackPage; active: boolean; navigator: AppNavigator; screens: RouteScreens }) {
  const { page, navigator } = props;
  const failed = page.kind === 'error' || page.route === null;
  const screen = useScreen(props.screens, failed ? null : page.route, page.key, page.location, page.id);
  return (
    <Frame pageKey={page.key} location={page.location} active={props.active} className={styles.page} presentation={page.presentation}>
      {failed ? <NotFoundView error={page.error ?? ''} onHome={() => navigator.go('/')} /> : screen}
    </Frame>
  );
});

/** Draws the navigator's stack: the shell at the bottom, every page above it; pages below the
 * top stay mounted but hidden and inert. Starts the navigator with the guards' inputs. */
export function AppRouter(props: { navigator: AppNavigator; guards: GuardContext; screens?: RouteScreens }) {
  const { navigator, guards } = props;
  const screens = props.screens ?? routeScreens;
  // The first frame already shows the start location; `start` runs its navigation only once.
  if (!navigator.started) navigator.start(guards);
  useEffect(() => {
    navigator.start(guards);
    return () => navigator.dispose();
  }, [navigator, guards]);
  const { shell, pages } = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {shell.mounted ? (
          <Frame location={shell.branches[shell.index]?.location ?? '/'} active={pages.length === 0} className={styles.page}>
            <Shell shell={shell} active={pages.length === 0} navigator={navigator} screens={screens} />
          </Frame>
        ) : null}
        {pages.map((page, index) =>
          page.mounted ? <Page key={page.key} page={page} active={index === pages.length - 1} navigator={navigator} screens={screens} /> : null,
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
