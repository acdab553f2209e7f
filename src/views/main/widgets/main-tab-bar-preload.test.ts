/*
 * Reads index.html as text and compares the addresses of its image preload links, order included,
 * with paths built from MAIN_TABS.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAIN_TABS } from './main-tab-bar';

describe('the page shell', () => {
  it('preloads exactly the tab bar icons, so the main screen draws them in its first frame', () => {
    const page = readFileSync(new URL('../../../../index.html', import.meta.url), 'utf8');
    const preloaded = [...page.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1]);
    expect(preloaded).toEqual(MAIN_TABS.map((tab) => `/${tab.icon.path}`));
  });
});
