// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductAvailability } from '../../enums/product-availability';
import { productModel } from '../../models/product';
import { cardHarness } from './card-test-kit';
import { ProductCardUserRecommended } from './product-card-user-recommended';
import { ProductCardViewed } from './product-card-viewed';

const product = productModel({ id: '5', name: 'Nori', costPerPiece: 120, favoritesPayload: 'p5', unitWeight: 10 });
const unavailable = { ...product, availability: ProductAvailability.unavailable };
const basket = (root: HTMLElement) => root.querySelector('span[style*="ic_basket.svg"]');

describe('ProductCardViewed', () => {
  it('shows the plain price with the unit and the basket, and opens the product', () => {
    const { wrap, push } = cardHarness();
    const { container } = render(wrap(<ProductCardViewed product={product} />));
    expect(screen.getByText('120.0 COMMON_PCS')).toBeTruthy();
    expect(basket(container)).toBeTruthy();
    fireEvent.click(screen.getByRole('link'));
    expect(push).toHaveBeenCalledWith('/products/5');
  });

  it('an unavailable product: veil, no basket, the unavailable text', () => {
    const { wrap } = cardHarness();
    const { container } = render(wrap(<ProductCardViewed product={unavailable} />));
    expect(screen.getByTestId('product-card-veil')).toBeTruthy();
    expect(basket(container)).toBeNull();
    expect(screen.getByText('product_availability_unavailable')).toBeTruthy();
  });
});

describe('ProductCardUserRecommended', () => {
  it('opens the product as unclear and shows the size line', () => {
    const { wrap, push } = cardHarness();
    render(wrap(<ProductCardUserRecommended product={{ ...product, costPerPiece: 57.25 }} />));
    expect(screen.getByText('57.25 COMMON_PCS')).toBeTruthy();
    expect(screen.getByText('10 г')).toBeTruthy();
    fireEvent.click(screen.getByRole('link'));
    expect(push).toHaveBeenCalledWith('/products/5?is-unclear=true');
  });

  it('an unavailable product has a veil and no basket, and no unavailable line of text', () => {
    const { wrap } = cardHarness();
    const { container } = render(wrap(<ProductCardUserRecommended product={unavailable} />));
    expect(screen.getByTestId('product-card-veil')).toBeTruthy();
    expect(basket(container)).toBeNull();
    expect(container.querySelector('p:not(.visually-hidden)')?.textContent).toBe('10 г');
  });
});
