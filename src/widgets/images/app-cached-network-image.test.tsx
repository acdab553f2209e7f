// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppCachedNetworkImage } from './app-cached-network-image';

describe('AppCachedNetworkImage', () => {
  it('shows the no-photo picture at once without an address', () => {
    render(<AppCachedNetworkImage imageUrl={null} alt="Milk" />);
    expect(screen.getByAltText<HTMLImageElement>('Milk').getAttribute('src')).toBe('/assets/images/no_photo.png');
  });

  it('falls back to the no-photo picture when the load fails, and tries a new address afresh', () => {
    const { rerender } = render(<AppCachedNetworkImage imageUrl="https://img.example/a.jpg" alt="Milk" />);
    fireEvent.error(screen.getByAltText('Milk'));
    expect(screen.getByAltText('Milk').getAttribute('src')).toBe('/assets/images/no_photo.png');
    rerender(<AppCachedNetworkImage imageUrl="https://img.example/b.jpg" alt="Milk" />);
    expect(screen.getByAltText('Milk').getAttribute('src')).toBe('https://img.example/b.jpg');
  });
});
