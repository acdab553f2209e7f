/*
 * Runs `followShell` between a fake shell and a real navigator over a fake history, so back
 * presses and app links go through the real page stack and sign-in guard. Each test acts on the
 * shell, waits for navigation to settle, then reads the navigator's location and how often the app
 * was asked to leave. Refused links are also checked directly through `appLinkLocation`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppShellFake } from '../platform/app-shell/app-shell-fake';
import { HistoryFake } from '../platform/history/history-fake';
import { AppNavigator } from '../router/app-navigator';
import { safeFromLocation } from '../router/from-location';
import { appLinkHosts } from './app-link-hosts';
import { appLinkLocation, followShell } from './shell-navigation';

/**
 * Lower case, since a link's host is lowered before it is compared with these.
 */
const HOSTS = ['shop.example'];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Set by `shell` and called after each test, so the listeners of one test don't outlive it.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

function shell(start = '/', signedIn = true) {
  const history = new HistoryFake(start);
  const navigator = new AppNavigator({ history });
  const flags = { signedIn };
  // The guard reads `flags` at each call, so changing `flags.signedIn` later takes effect without
  // a restart.
  navigator.start({ isSignedIn: () => flags.signedIn, isGuest: () => false, tutorialComplete: () => true });
  const app = new AppShellFake();
  stop = followShell(app, navigator, HOSTS);
  return { app, navigator, history, flags };
}

describe('the hardware back button', () => {
  it('asks to leave the app at the root and stays there', async () => {
    const { app, navigator } = shell('/');
    app.pressBack();
    await settle();
    expect(app.left).toBe(1);
    expect(navigator.location).toBe('/');
  });

  it('pops a pushed page before leaving', async () => {
    const { app, navigator } = shell('/');
    void navigator.push('/orders');
    void navigator.push('/faq');
    await settle();
    app.pressBack();
    await settle();
    expect(navigator.location).toBe('/orders');
    expect(app.left).toBe(0);
  });

  it('cancels the open dialog and leaves the page under it', async () => {
    const { app, navigator } = shell('/');
    void navigator.push('/faq');
    await settle();
    const cancelled: string[] = [];
    // Starts as a no-op because the cancel callback needs the closer that `openOverlay` only
    // returns afterwards.
    let close = () => undefined as void;
    close = navigator.openOverlay(() => {
      cancelled.push('dialog');
      close();
    });
    await settle();
    app.pressBack();
    await settle();
    expect(cancelled).toEqual(['dialog']);
    expect(navigator.location).toBe('/faq');
    // The first press was used up by the dialog; with it closed, this one pops `/faq`.
    app.pressBack();
    await settle();
    expect(navigator.location).toBe('/');
    expect(app.left).toBe(0);
  });

  it('leaves a held dialog open and the app where it is', async () => {
    const { app, navigator } = shell('/');
    // With null there is no cancel to call: the press is still taken, so the app isn't left even
    // at the root.
    navigator.openOverlay(null);
    await settle();
    app.pressBack();
    await settle();
    expect(app.left).toBe(0);
    expect(navigator.location).toBe('/');
  });
});

describe('app links', () => {
  it('takes a signed-out user through sign-in to the linked account page', async () => {
    const { app, navigator } = shell('/', false);
    await settle();
    app.openUrl('https://shop.example/orders');
    await settle();
    // The location is only a path and query; the base is there so that `URL` can parse it.
    const signIn = new URL(navigator.location, 'https://app.test');
    expect(signIn.pathname).toBe('/auth');
    // Signing in goes on to the from-location, as the sign-in screen does.
    expect(safeFromLocation(signIn.searchParams.get('from-location'))).toBe('/orders');
  });

  it('opens the linked page over the current one', async () => {
    const { app, navigator } = shell('/');
    app.openUrl('https://SHOP.example/faq');
    await settle();
    expect(navigator.location).toBe('/faq');
    app.pressBack();
    await settle();
    expect(navigator.location).toBe('/');
  });

  // The host must match exactly, so a longer name beginning with `shop.example` fails. The
  // `/browser` and unknown-path cases pass the scheme and host checks and are refused by
  // `safeFromLocation`; the last one makes `URL` throw.
  it.each([
    ['another host', 'https://evil.example/faq'],
    ['a look-alike host', 'https://shop.example.evil.example/faq'],
    ['plain http', 'http://shop.example/faq'],
    ['credentials in the address', 'https://user@shop.example/faq'],
    ['another scheme', 'javascript:alert(1)'],
    ['an in-app browser page loading an outside address', 'https://shop.example/browser?url=https%3A%2F%2Fevil.example'],
    ['an unknown path', 'https://shop.example/no/such/page'],
    ['no address at all', 'not a url'],
  ])('refuses %s', async (_case, url) => {
    expect(appLinkLocation(url, HOSTS)).toBeNull();
    const { app, navigator } = shell('/');
    app.openUrl(url);
    await settle();
    expect(navigator.location).toBe('/');
  });

  it('reads the hosts from a comma-separated setting', () => {
    // Pieces are trimmed and lowered, and the blank one between the commas is dropped. An unset
    // setting gives no hosts, which refuses every link.
    expect(appLinkHosts(' Shop.example, ,m.shop.example ')).toEqual(['shop.example', 'm.shop.example']);
    expect(appLinkHosts(undefined)).toEqual([]);
  });
});
