// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductPicture } from './product-picture';

/**
 * Found by tag, because an image with an empty alt is exposed as decorative and has no img role to
 * query.
 */
const image = (container: HTMLElement) => container.querySelector('img');

describe('ProductPicture', () => {
  it('marks a picture loaded or failed on the element, and a new address starts unloaded', () => {
    const { container, rerender } = render(<ProductPicture url="https://shop.test/1.png" logoSize={40} />);
    const first = image(container);
    expect(first?.dataset['loaded']).toBeUndefined();
    fireEvent.load(first as HTMLImageElement);
    expect(first?.dataset['loaded']).toBe('true');

    // The address is the element's key, so React replaces the image instead of updating it. A
    // reused element would keep its old mark, which React doesn't know about and wouldn't clear.
    rerender(<ProductPicture url="https://shop.test/2.png" logoSize={40} />);
    const second = image(container);
    expect(second).not.toBe(first);
    expect(second?.dataset['loaded']).toBeUndefined();
    fireEvent.error(second as HTMLImageElement);
    expect(second?.dataset['failed']).toBe('true');
  });

  // Null and the empty string both leave just the wrapper, whose numeric background size React
  // writes with "px".
  it.each([[null], ['']])('draws no image without a picture (%j), only its logo at the size asked', (url) => {
    const { container } = render(<ProductPicture url={url} logoSize={60} />);
    expect(image(container)).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.backgroundSize).toBe('60px');
  });
});
