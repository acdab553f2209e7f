// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SignInGeneration } from '../../../core-provider/sign-in-generation';
import { CartService } from '../../../services/cart/cart-service';
import { FakeCartRepository } from '../../../services/cart/cart-test-kit';
import { MAIN_TABS, MainTabBar } from './main-tab-bar';

// An SVG picture is a document of its own, parsed on the page's thread before the entry runs or
// in the middle of the start; the main screen's first frame must need none.
describe("the main screen's first frame", () => {
  it("draws every tab's icons inline, in both its looks", () => {
    const cart = new CartService(new FakeCartRepository(), new SignInGeneration());
    const { container } = render(<MainTabBar index={1} labels={MAIN_TABS.map((tab) => tab.label)} cart={cart} onTap={() => undefined} />);
    const tabs = [...container.querySelectorAll('button')];
    expect(tabs).toHaveLength(MAIN_TABS.length);
    for (const tab of tabs) expect(tab.querySelectorAll(':scope > span > svg')).toHaveLength(2);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toMatch(/url\(/);
  });

  it('is not preceded by pictures the page asks for itself', () => {
    const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    const links = [...page.matchAll(/<link\b[^>]*>/g)].map((match) => match[0]);
    expect(links.filter((link) => /rel="preload"/.test(link))).toEqual([]);
    expect(links.filter((link) => /rel="icon"/.test(link) && /\.svg"/.test(link))).toEqual([]);
  });
});
