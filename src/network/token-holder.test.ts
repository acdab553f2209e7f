/*
 * Checks how two token holders stay in step when they share one device's stores. A set stored
 * through one holder reaches the other as a notice from the hub; that holder then rereads the
 * shared store and publishes what it finds. Delivery is asynchronous, so the tests poll the
 * receiving tab before asserting on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../core/storage/app-storage';
import { StorageCore } from '../core/storage/storage-core';
import { LoggedInUserModel } from '../models/user/logged-in-user-model';
import { PreferencesFake } from '../platform/preferences/preferences-fake';
import { SecureStoreFake } from '../platform/secure-store/secure-store-fake';
import { TabsHub } from '../platform/tabs/tabs-fake';
import { AppTokenHolder } from './app-token-holder';

const tokenSet = (n: number) => LoggedInUserModel.create({ tokenType: 'bearer', expiresIn: 3600, accessToken: `access-${n}`, refreshToken: `refresh-${n}` });

/** Two tabs over one device's stores, each with its holder and what its stream published; no link chain exists. */
async function twoTabs() {
  const hub = new TabsHub();
  const preferences = new PreferencesFake();
  const secureStore = new SecureStoreFake();
  const tab = async () => {
    const appStorage = new AppStorage(await new StorageCore(preferences, secureStore).initialize());
    const holder = new AppTokenHolder(appStorage, hub.tab());
    const published: (string | null)[] = [];
    // A sign-out is recorded as null, so the list shows its place among the sign-ins.
    holder.tokenStream.subscribe((tokens) => published.push(tokens?.accessToken ?? null));
    return { appStorage, holder, published };
  };
  return { a: await tab(), b: await tab() };
}

describe('AppTokenHolder', () => {
  it('publishes a sign-in and a sign-out of another tab before any request was sent', async () => {
    const { a, b } = await twoTabs();
    await a.holder.setTokens(tokenSet(1));
    await vi.waitFor(() => expect(b.published).toEqual(['access-1']));
    expect(b.appStorage.getTokens()?.accessToken).toBe('access-1');
    await a.holder.setTokens(null);
    await vi.waitFor(() => expect(b.published).toEqual(['access-1', null]));
    // The storing tab publishes each change once: its own two writes give two entries, with no
    // echo.
    expect(a.published).toEqual(['access-1', null]);
  });

  it('counts each publication, its own and the ones adopted, and not a notice of the set it holds', async () => {
    const { a, b } = await twoTabs();
    await a.holder.setTokens(tokenSet(2));
    await vi.waitFor(() => expect(b.holder.publications).toBe(1));
    // The notice has already brought set 2 into this tab, so the reread equals the held set and
    // nothing is published: the count stays at 1.
    expect(await b.holder.adoptShared()).toEqual(tokenSet(2));
    expect(b.holder.publications).toBe(1);
    expect(a.holder.publications).toBe(1);
  });
});
