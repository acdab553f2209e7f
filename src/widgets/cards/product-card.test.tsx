// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ProductAvailability } from '../../enums/product-availability';
import { productImageSizesModel, productModel, type ProductModel } from '../../models/product';
import { cardHarness } from './card-test-kit';
import { ProductCard } from './product-card';

/**
 * Each test spreads this product and overrides only what it checks. The payload must stay
 * non-empty, because the toggle tests expect it in the sent requests.
 */
const base = productModel({ id: '7', name: 'Rice', costPerPiece: 125.5, favoritesPayload: 'fav-7', diameter: 30, unitWeight: 250 });

/**
 * Merges the harness with the render result, so a test can pick the navigator's push, the fake
 * backend or the container from one object.
 */
function renderCard(product: ProductModel, isSingleColumn = false) {
  const harness = cardHarness();
  const view = render(harness.wrap(<ProductCard product={product} isFixedSize={false} isSingleColumn={isSingleColumn} />));
  return { ...harness, ...view };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act flushes the state
 * updates they cause. Without it the assertions would run before the favourite request has moved
 * on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ProductCard', () => {
  // 125.5 becomes 12550 hundredths, which split into 125 and 50. A null cost takes the early
  // return and shows zeros.
  it.each([
    [125.5, '125', '50'],
    [0.5, '0', '50'],
    [null, '0', '00'],
  ])('a price of %s shows %s with a raised %s', (costPerPiece, whole, cents) => {
    renderCard({ ...base, costPerPiece });
    expect(screen.getByTestId('price-whole').textContent).toBe(whole);
    expect(screen.getByTestId('price-cents').textContent).toBe(cents);
  });

  it('shows the name upper-cased and the size line', () => {
    renderCard(base);
    expect(screen.getByRole('heading').textContent).toBe('RICE');
    expect(screen.getByText('D30 | 250 г')).toBeTruthy();
  });

  // The percentage is a text span, so a percent sale still counts as one image. A sale of 0
  // percent falls back to the single sticker, hence 1 and not 0. That last row leaves novelty and
  // popular to the base product, so it relies on both being false there.
  it.each([
    [{ novelty: true, popular: true, sale: true, salePercent: 15 }, 3],
    [{ novelty: false, popular: false, sale: false }, 0],
    [{ sale: true, salePercent: 0 }, 1],
  ])('%o shows %i stickers between the two fixed gaps', (flags, stickers) => {
    renderCard({ ...base, ...flags });
    const tags = screen.getByTestId('product-card-tags');
    expect(tags.querySelectorAll('img')).toHaveLength(stickers);
    // The gaps are drawn unconditionally, so the count stays 2 even in the row without stickers.
    expect(within(tags).getAllByTestId('tag-gap')).toHaveLength(2);
  });

  // 9 and 10 straddle the one-digit test, salePercent < 10. React adds the "px" to the numeric
  // left.
  it.each([
    [9, '23px'],
    [10, '21px'],
  ])('a sale of %i percent sits %s from the left', (salePercent, left) => {
    renderCard({ ...base, sale: true, salePercent });
    expect(within(screen.getByTestId('sale-box')).getByText(`${salePercent}%`).style.left).toBe(left);
  });

  // The one-column top is 130 - 25 - 56 = 49; the other is 130 - 56 = 74.
  it.each([
    [false, '74px'],
    [true, '49px'],
  ])('single column %s puts the badge at %s', (single, top) => {
    renderCard(base, single);
    expect(screen.getByTestId('price-badge').style.top).toBe(top);
  });

  it('dims an unavailable product, disables its buy button, and still opens it on a tap', () => {
    const { push, container } = renderCard({ ...base, availability: ProductAvailability.unavailable });
    expect(screen.getByTestId('product-card-veil')).toBeTruthy();
    // The disabled state comes from passing null as the button's handler; the wrapper is inert
    // whether or not the product is available.
    expect(container.querySelector<HTMLButtonElement>('[inert] button')?.disabled).toBe(true);
    // fireEvent's default click has button 0 and no modifier keys, so it passes isPlainClick and
    // reaches push.
    fireEvent.click(screen.getByRole('link'));
    expect(push).toHaveBeenCalledWith('/products/7');
  });

  // The button gets a handler that does nothing, just so that it is drawn enabled. Taps and focus
  // are kept away by the inert wrapper, not by the button.
  it('an available product draws an enabled buy button that is out of reach of taps and focus', () => {
    const { container } = renderCard({ ...base, image: productImageSizesModel({ medium: 'https://x/p.png' }) });
    const buy = container.querySelector<HTMLButtonElement>('[inert] button');
    expect(buy?.disabled).toBe(false);
    expect(buy?.textContent).toBe('BUY');
  });
});

describe('favourite toggle', () => {
  it('one tap sends one add; the toggle is disabled on every card of the product until the answer', async () => {
    // Both cards sit under one wrap and so share one favourites state; two separate harnesses
    // couldn't show the second card reacting to the first.
    const harness = cardHarness();
    render(
      harness.wrap(
        <>
          <ProductCard product={base} isFixedSize isSingleColumn={false} />
          <ProductCard product={base} isFixedSize={false} isSingleColumn />
        </>,
      ),
    );
    const [first, second] = screen.getAllByRole<HTMLButtonElement>('button', { name: 'common_picking' });
    expect(first?.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(first as HTMLButtonElement);
    // The second click comes before any answer, so it must be dropped: a toggle that accepted it
    // would add another entry to the sent list.
    fireEvent.click(first as HTMLButtonElement);
    await settle();
    expect(harness.backend.sent).toEqual(['add fav-7']);
    expect([first, second].map((b) => b?.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
    // The backend holds its answers until told, which lets the test look at the pending state
    // first. The settle that follows lets the callbacks waiting on the answer run.
    act(() => harness.backend.answerAll());
    await settle();
    // Null means the attribute is gone altogether, not set to "false".
    expect([first, second].map((b) => b?.getAttribute('aria-disabled'))).toEqual([null, null]);
  });

  it('a favourite shows the trash can and removes', async () => {
    const harness = cardHarness();
    render(harness.wrap(<ProductCard product={{ ...base, isFavorite: true }} isFixedSize isSingleColumn={false} />));
    const toggle = screen.getByRole('button', { name: 'common_picking' });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(toggle.querySelector('svg[data-icon="trash"]')).toBeTruthy();
    fireEvent.click(toggle);
    await settle();
    // The same payload serves both directions; isFavorite alone decides between add and remove.
    expect(harness.backend.sent).toEqual(['remove fav-7']);
  });

  it('a product without a payload cannot be toggled', () => {
    const { backend } = renderCard({ ...base, favoritesPayload: '' });
    const toggle = screen.getByRole('button', { name: 'common_picking' });
    // aria-disabled doesn't stop click events as the disabled attribute would, so the toggle
    // itself has to ignore the click below.
    expect(toggle.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(toggle);
    expect(backend.sent).toEqual([]);
  });
});
