// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { categoryModel } from '../../../models/category/category-model';
import type { AppNavigator } from '../../../router/app-navigator';
import { holdScreenLoads } from '../../../router/lazy-screen';
import { NavigatorContext } from '../../../router/navigator-context';
import type { HomeCubit } from '../cubit/home-cubit';
import { CategoryPopular, cardsInView } from './home-sections';

// A hold is set outside the rendered tree, so unmounting alone would not end it; a resolved
// promise takes its place before the next test.
afterEach(() => {
  cleanup();
  holdScreenLoads(Promise.resolve());
});

// The count is ceil((width - 4) / 204), but at least 1: 390 gives 386 / 204 = 1.89, so 2, and 1024
// gives exactly 5.
describe('cardsInView', () => {
  it.each([
    [320, 2],
    // The second card in part.
    [390, 2],
    [600, 3],
    [768, 4],
    [1024, 5],
    [100, 1],
  ])('a %i px wide window shows %i cards of the strip', (width, cards) => {
    expect(cardsInView(width)).toBe(cards);
  });
});

describe('CategoryPopular at the start', () => {
  const categories = Array.from({ length: 8 }, (_, i) => categoryModel({ id: String(i + 1), name: `Category ${i + 1}`, productsCount: i }));
  // The stream never emits, so a change in the number of cards can come only from the hold ending.
  const cubit = { state: { categories, loading: false }, stream: new Subject() } as unknown as HomeCubit;
  const strip = () => (
    <NavigatorContext.Provider value={{} as AppNavigator}>
      <CategoryPopular cubit={cubit} />
    </NavigatorContext.Provider>
  );
  const cards = () => screen.queryAllByTestId('category-row-card').length;

  it("builds the cards in view for the start's first frame, the others once it is drawn", async () => {
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(390);
    // The promise executor runs at once and puts resolve in place of this no-op, so calling
    // drawn() later ends the hold.
    let drawn = () => undefined as void;
    holdScreenLoads(new Promise<void>((resolve) => (drawn = resolve)));
    render(strip());
    expect(cards()).toBe(2);
    await act(async () => {
      drawn();
      // A timer turn inside act lets the promise's reactions and the render they cause finish
      // before the cards are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(cards()).toBe(8);
  });

  it('builds every card at once past the start', async () => {
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(390);
    holdScreenLoads(Promise.resolve());
    // Reactions to a promise, even a resolved one, run after the current code, so they get a turn
    // before the render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(strip());
    expect(cards()).toBe(8);
  });
});
