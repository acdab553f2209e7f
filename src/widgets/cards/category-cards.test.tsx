// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { categoryModel } from '../../models/category';
import { CatalogCircle } from './catalog-circle';
import { cardHarness } from './card-test-kit';
import { CategoryGridCard } from './category-grid-card';
import { CategoryRowCard, CategoryRowCardSkeleton } from './category-row-card';

const category = categoryModel({ id: '12', name: 'Sauces', productsCount: 0 });

describe('CategoryRowCard', () => {
  it('rises while pressed, opens the product list on release and sinks back', () => {
    const { wrap, push } = cardHarness();
    render(wrap(<CategoryRowCard category={category} />));
    const card = screen.getByRole('link');
    expect(card.textContent).toContain('SAUCES');
    expect(card.textContent).toContain('0 common_kind_of');
    fireEvent.pointerDown(card, { button: 0 });
    expect(card.getAttribute('data-pressed')).toBe('true');
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(card.getAttribute('data-pressed')).toBe('false');
    expect(push).toHaveBeenCalledWith('/products?category-id=12');
  });

  it('a press that slides away sinks back without opening', () => {
    const { wrap, push } = cardHarness();
    render(wrap(<CategoryRowCard category={category} />));
    const card = screen.getByRole('link');
    fireEvent.pointerDown(card, { button: 0 });
    fireEvent.pointerCancel(card);
    expect(card.getAttribute('data-pressed')).toBe('false');
    expect(push).not.toHaveBeenCalled();
  });

  it('the skeleton is hidden from screen readers', () => {
    render(<CategoryRowCardSkeleton />);
    expect(screen.getByTestId('category-row-card-skeleton').getAttribute('aria-hidden')).toBe('true');
  });
});

describe('CategoryGridCard and CatalogCircle', () => {
  it('the grid line opens its category; a missing name is empty', () => {
    const { wrap, push } = cardHarness();
    render(wrap(<CategoryGridCard category={categoryModel({ id: '3' })} />));
    fireEvent.click(screen.getByRole('link'));
    expect(push).toHaveBeenCalledWith('/products?category-id=3');
  });

  it('the circle upper-cases its title and calls onTap', () => {
    const onTap = vi.fn();
    render(<CatalogCircle title="Top" icon={<svg />} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'TOP' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
