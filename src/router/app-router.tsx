import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ErrorBoundary } from '../app/error-boundary';
import { NotFoundView } from '../views/not-found/not-found-view';
import type { AppRoute } from './app-route';
import type { AppRouteRecords } from './app-routes';
import type { AppNavigator, ShellView, StackPage } from './app-navigator';
import type { GuardContext } from './guard-context';
import type { NavigationShell } from './navigation-shell';
import { NavigatorContext, PageContext, useAppNavigator } from './navigator-context';
import type { PageInfo } from './navigator-context';
import { routeScreens } from './route-screens';
import type { RouteScreens, ScreenBuilder } from './route-screens';
import styles from './app-router.module.css';

function buildScreen(screens: RouteScreens, route: AppRoute, page: PageInfo): ReactNode {
  const build = screens[route.definition.name as keyof AppRouteRecords] as ScreenBuilder<AppRoute> | undefined;
  return build === undefined ? null : <ScreenBoundary>{build(route, page)}</ScreenBoundary>;
}

/** A screen that fails shows the error page in its place; the other pages keep working. */
function ScreenBoundary(props: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(error) => <ScreenError error={error} />}>{props.children}</ErrorBoundary>
  );
}

function ScreenError(props: { error: unknown }) {
  const navigator = useAppNavigator();
  return <NotFoundView error={props.error instanceof Error ? props.error.message : String(props.error)} onHome={() => navigator.go('/')} />;
}

function Frame(props: { page: PageInfo; className: string | undefined; presentation?: string; children: ReactNode }) {
  return (
    <PageContext.Provider value={props.page}>
      <section
        className={props.className}
        data-active={props.page.active}
        data-presentation={props.presentation}
        data-location={props.page.location}
        inert={!props.page.active}
        aria-hidden={!props.page.active}
      >
        {props.children}
      </section>
    </PageContext.Provider>
  );
}

function Shell(props: { shell: ShellView; active: boolean; navigator: AppNavigator; screens: RouteScreens }) {
  const { shell, active, navigator, screens } = props;
  const view = (
    <div className={styles.branches}>
      {shell.branches.map((branch, index) => {
        if (branch === null) return null;
        const page: PageInfo = { key: branch.key, location: branch.location, active: active && index === shell.index };
        return (
          <Frame key={branch.key} page={page} className={styles.branch}>
            {buildScreen(screens, branch.route, page)}
          </Frame>
        );
      })}
    </div>
  );
  const navigationShell: NavigationShell = { currentIndex: shell.index, goBranch: (index) => navigator.goBranch(index), reselectBranch: () => navigator.reselectBranch(), view };
  return <div className={styles.shell}>{screens.MainRoute(navigationShell)}</div>;
}

function Page(props: { page: StackPage; active: boolean; navigator: AppNavigator; screens: RouteScreens }) {
  const { page, active, navigator, screens } = props;
  const info: PageInfo = { key: page.key, location: page.location, active };
  return (
    <Frame page={info} className={styles.page} presentation={page.presentation}>
      {page.kind === 'error' || page.route === null ? (
        <NotFoundView error={page.error ?? ''} onHome={() => navigator.go('/')} />
      ) : (
        // A replacement keeps the page's key but is a screen of its own.
        <PageBody key={page.id}>{buildScreen(screens, page.route, info)}</PageBody>
      )}
    </Frame>
  );
}

function PageBody(props: { children: ReactNode }) {
  return <>{props.children}</>;
}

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
          <Frame page={{ key: 'shell', location: shell.branches[shell.index]?.location ?? '/', active: pages.length === 0 }} className={styles.page}>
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
