// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppCachedNetworkImage } from './app-cached-network-image';

// These cases follow the loading state of the picture. The events are fired by hand, so the
// outcome does not depend on a real download.
describe('AppCachedNetworkImage', () => {
  it('shows the no-photo picture at once without an address', () => {
    render(<AppCachedNetworkImage imageUrl={null} alt="Milk" />);
    // getAttribute reads the address as written, while the src property would return it resolved
    // against the page address.
    expect(screen.getByAltText<HTMLImageElement>('Milk').getAttribute('src')).toBe('/assets/images/no_photo.png');
  });

  // The priority flag sets both attributes, while eager changes only loading. A null in the last
  // column expects no fetchpriority attribute, since the component spreads it in only for
  // priority.
  it.each([
    ['a leading picture', { priority: true }, 'eager', 'high'],
    ['an eager one', { eager: true }, 'eager', null],
    ['any other', {}, 'lazy', null],
  ])('asks for %s as it should', (_, props, loading, fetchPriority) => {
    render(<AppCachedNetworkImage imageUrl="https://img.example/a.jpg" alt="Milk" {...props} />);
    const image = screen.getByAltText('Milk');
    expect(image.getAttribute('loading')).toBe(loading);
    expect(image.getAttribute('fetchpriority')).toBe(fetchPriority);
  });

  it('asks for a held picture only once released, and says when it has loaded or failed', () => {
    const settled: string[] = [];
    // While held with an address, the component returns a bare placeholder span, so there is no
    // img element to request the file or to settle.
    const { container, rerender } = render(<AppCachedNetworkImage imageUrl="https://img.example/a.jpg" alt="Milk" held onSettled={() => settled.push('a')} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-loaded="false"]')).not.toBeNull();
    rerender(<AppCachedNetworkImage imageUrl="https://img.example/a.jpg" alt="Milk" onSettled={() => settled.push('a')} />);
    fireEvent.load(screen.getByAltText('Milk'));
    // The stored status belongs to a.jpg, so the new address counts as loading again, and its
    // error runs the callback given in this render, which adds 'b'.
    rerender(<AppCachedNetworkImage imageUrl="https://img.example/b.jpg" alt="Milk" onSettled={() => settled.push('b')} />);
    fireEvent.error(screen.getByAltText('Milk'));
    expect(settled).toEqual(['a', 'b']);
  });

  it('falls back to the no-photo picture when the load fails, and tries a new address afresh', () => {
    const { rerender } = render(<AppCachedNetworkImage imageUrl="https://img.example/a.jpg" alt="Milk" />);
    fireEvent.error(screen.getByAltText('Milk'));
    expect(screen.getByAltText('Milk').getAttribute('src')).toBe('/assets/images/no_photo.png');
    // The failure is stored together with a.jpg. Since b.jpg does not match that address, the
    // component renders the requested picture again.
    rerender(<AppCachedNetworkImage imageUrl="https://img.example/b.jpg" alt="Milk" />);
    expect(screen.getByAltText('Milk').getAttribute('src')).toBe('https://img.example/b.jpg');
  });
});
