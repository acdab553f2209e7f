/*
 * Exercises the web asset reader with a stubbed global `fetch`: how the base path is joined, which
 * cache mode each attempt uses, and when an early text replaces a request. Each test puts the real
 * globals back as its last step.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetsWeb } from './assets-web';

describe('AssetsWeb', () => {
  it('reads an asset under the base path, falling back to the cached copy when offline', async () => {
    // The first call rejects as a lost network does and the second answers, which forces the retry
    // with the other cache mode.
    const fetch = vi
      .fn<(url: string, init: RequestInit) => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response('{"a":"b"}'));
    vi.stubGlobal('fetch', fetch);
    expect(await new AssetsWeb('/shop/').readText('assets/lang/uk.json')).toBe('{"a":"b"}');
    expect(fetch.mock.calls.map(([url, init]) => `${url} ${init.cache}`)).toEqual([
      '/shop/assets/lang/uk.json no-cache',
      '/shop/assets/lang/uk.json force-cache',
    ]);
    vi.unstubAllGlobals();
  });

  it('fails for a missing asset', async () => {
    // A 404 is an answer, not a rejected fetch, so it skips the cached retry and becomes the
    // error.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('not found', { status: 404 })));
    await expect(new AssetsWeb('/').readText('assets/lang/xx.json')).rejects.toThrow(/xx\.json \(HTTP 404\)/);
    vi.unstubAllGlobals();
  });

  it('answers the first read of the early asset from it and fetches everything else', async () => {
    const fetch = vi.fn((url: string) => Promise.resolve(new Response(`fetched ${url}`)));
    vi.stubGlobal('fetch', fetch);
    const assets = new AssetsWeb('/', { path: 'assets/lang/uk.json', text: Promise.resolve('early') });
    expect(await assets.readText('assets/lang/en.json')).toBe('fetched /assets/lang/en.json');
    expect(await assets.readText('assets/lang/uk.json')).toBe('early');
    expect(await assets.readText('assets/lang/uk.json')).toBe('fetched /assets/lang/uk.json');
    // Three reads but two requests: `en.json`, then the second `uk.json`. The early text served
    // the first `uk.json` read and was dropped by it.
    expect(fetch).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('fetches the early asset again when its early fetch failed', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('again')));
    const assets = new AssetsWeb('/', { path: 'assets/lang/uk.json', text: Promise.reject(new TypeError('Failed to fetch')) });
    expect(await assets.readText('assets/lang/uk.json')).toBe('again');
    vi.unstubAllGlobals();
  });
});
