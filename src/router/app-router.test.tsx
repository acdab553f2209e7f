// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HistoryFake } from '../platform/history/history-fake';
import { AppNavigator } from './app-navigator';
import { AppRouter } from './app-router';
import type { GuardContext } from './guard-context';
import { captureLogs } from '../core/utils/logger';
import { usePageInfo } from './navigator-context';
import { PlaceholderScreen, PlaceholderShell } from './placeholder-screen';
import { routeScreens, type RouteScreens } from './route-screens';

/**
 * Each answer is a constant, so guard results cannot vary between tests or change halfway through
 * one.
 */
const signedIn: GuardContext = { isSignedIn: () => true, isGuest: () => false, tutorialComplete: () => true };

// Unmounts the rendered tree after each test. The queries here search the whole document, so
// frames left by an earlier test would otherwise match too.
afterEach(cleanup);

/** The real screens need the app's services; the router is tested with plain pages. */
const screens: RouteScreens = {
  ...routeScreens,
  // Listed apart from the names below because its builder receives a shell, while theirs receive a
  // route.
  MainRoute: (shell) => <PlaceholderShell shell={shell} />,
  ...Object.fromEntries(
    (['HomeRoute', 'CategoriesRoute', 'CartRoute', 'FavoritesRoute', 'MenuRoute', 'AuthRoute', 'TutorialRoute', 'FaqRoute', 'FeedbackRoute', 'ProductsTopRoute'] as const).map((name) => [
      name,
      (route: Parameters<typeof PlaceholderScreen>[0]['route']) => <PlaceholderScreen route={route} />,
    ]),
  ),
};

/**
 * Each call builds its own history and navigator, so no location carries over from one test to the
 * next.
 */
function mount(start: string) {
  const history = new HistoryFake(start);
  const navigator = new AppNavigator({ history });
  render(<AppRouter navigator={navigator} guards={signedIn} screens={screens} />);
  // A function rather than a stored list: it queries the document on each call and so sees frames
  // added by later navigation.
  const frames = () => [...document.querySelectorAll<HTMLElement>('section[data-location]')];
  return { history, navigator, frames };
}

describe('AppRouter', () => {
  it('draws the start location on the first frame', () => {
    mount('/products/top/sale');
    expect(screen.getByRole('heading', { name: 'ProductsTopRoute' })).toBeTruthy();
    // The last path segment, "sale", is parsed into the type field, which the page shows as
    // "ProductsTopType.sale".
    expect(document.querySelector('[data-field="type"]')?.textContent).toBe('ProductsTopType.sale');
  });

  it('keeps the page below mounted and inert while a page covers it, with its state', async () => {
    const { history, navigator, frames } = mount('/faq');
    // The typed text lives in the mounted page, so finding it again after going back proves the
    // page was never rebuilt.
    fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'kept' } });
    fireEvent.click(screen.getByRole('link', { name: '/feedback' }));
    const below = frames().find((frame) => frame.dataset.location === '/faq');
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    expect(below?.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('heading', { name: 'FeedbackRoute' })).toBeTruthy();
    // Going back finishes asynchronously. Settling inside act lets the navigation and its redraws
    // complete before the assertions run.
    await act(async () => {
      history.back();
      await history.settle();
    });
    expect(navigator.location).toBe('/faq');
    expect(screen.queryByRole('heading', { name: 'FeedbackRoute' })).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('Note').value).toBe('kept');
  });

  it('shows the error page, whose Home button goes to "/"', () => {
    // Capture starts before mounting so that it covers the first lookup of the unknown location.
    const logs = captureLogs();
    const { navigator } = mount('/nowhere');
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeTruthy();
    expect(screen.getByText('no routes for location: /nowhere')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.location).toBe('/');
    expect(screen.getByRole('heading', { name: 'HomeRoute' })).toBeTruthy();
    logs.stop();
  });

  it('draws no tab again when tabs switch or a page covers them; only the readers of the page flag redraw', async () => {
    const renders: string[] = [];
    function Counted(props: { name: string }) {
      renders.push(props.name);
      return <h1>{props.name}</h1>;
    }
    // Reads the page info itself, so it can redraw when the active flag changes while its sibling
    // Counted does not.
    function ShownFlag() {
      const page = usePageInfo();
      renders.push(`flag ${page.location} ${String(page.active)}`);
      return null;
    }
    const counted: RouteScreens = {
      ...screens,
      HomeRoute: () => <><Counted name="HomeRoute" /><ShownFlag /></>,
      MenuRoute: () => <Counted name="MenuRoute" />,
      CartRoute: () => <Counted name="CartRoute" />,
      FaqRoute: () => <Counted name="FaqRoute" />,
    };
    const history = new HistoryFake('/');
    const navigator = new AppNavigator({ history });
    render(<AppRouter navigator={navigator} guards={signedIn} screens={counted} />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    // Home draws once with its flag true. Opening Menu turns that flag false and draws MenuRoute;
    // opening Cart adds only CartRoute, as Home's flag is already false.
    expect(renders).toEqual(['HomeRoute', 'flag / true', 'flag / false', 'MenuRoute', 'CartRoute']);
    // Emptied in place because the components above push into this same array.
    renders.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // Both tabs were drawn before, so returning to them adds no page name, only Home's flag
    // turning true.
    expect(renders).toEqual(['flag / true']);
    renders.length = 0;
    await act(async () => {
      // Not awaited: the promise completes when the pushed page closes, which happens only in the
      // next step.
      void navigator.push('/faq');
      await history.settle();
    });
    await act(async () => {
      history.back();
      await history.settle();
    });
    // Covering Home turns its flag false and draws FaqRoute once; going back turns the flag true
    // without drawing HomeRoute again.
    expect(renders).toEqual(['flag / false', 'FaqRoute', 'flag / true']);
  });

  it('switches tabs and keeps a shown tab mounted', () => {
    const { frames } = mount('/');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // Pairs each frame's location with its active flag, so the hidden Home tab must still be in
    // the document beside Menu.
    const locations = frames().map((frame) => [frame.dataset.location, frame.dataset.active]);
    expect(locations).toContainEqual(['/', 'false']);
    expect(locations).toContainEqual(['/menu', 'true']);
  });
});
