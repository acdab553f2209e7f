// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ProductAvailabilityIcon } from '../../enums/product-availability-icon';
import { AssetImage } from './asset-image';
import { assetUrl } from './asset-gen';
import { Assets, illustrationPaths } from './assets';
import { SvgImage } from './svg-image';

/**
 * Resolved from the working directory, so the tests have to be started in the folder that holds
 * `public`.
 */
const publicDir = join(process.cwd(), 'public');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('asset files', () => {
  it.each(Object.entries(Assets.icons))('icon %s is an SVG file', (_, asset) => {
    const text = readFileSync(join(publicDir, asset.path), 'utf8');
    // Leading whitespace is allowed, but an XML declaration or a comment before the `<svg` tag
    // fails the test.
    expect(text.trimStart().startsWith('<svg')).toBe(true);
    expect(text).toContain('viewBox=');
  });

  it.each(Object.entries(Assets.images))('image %s is a PNG at twice its size', (_, asset) => {
    const bytes = readFileSync(join(publicDir, asset.path));
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20, after the
    // 8-byte signature and the 8-byte header of the first chunk. The logo, 200 CSS pixels wide,
    // therefore needs a file 400 pixels wide.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([asset.width * 2, asset.height * 2]);
  });

  it.each(Object.values(illustrationPaths))('%s exists', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
  });
});

describe('asset views', () => {
  it('places paths under the base', () => {
    // The base ends in a slash and the path has none in front; the result must have exactly one
    // between them.
    expect(assetUrl('assets/icons/check.svg', '/shop/')).toBe('/shop/assets/icons/check.svg');
  });

  it('shows a bitmap at its own size unless a size is asked for', () => {
    const { container, rerender } = render(<AssetImage asset={Assets.images.logo} />);
    const img = container.querySelector('img');
    expect(img?.style.width).toBe('200px');
    rerender(<AssetImage asset={Assets.images.logo} height={40} />);
    // With only a height given, the width must turn to 'auto' to keep the proportions, not stay at
    // 200px. The rerender updates the same element, so `img` is still the one shown.
    expect([img?.style.width, img?.style.height]).toEqual(['auto', '40px']);
  });

  it('tints an icon through a mask and leaves an untinted icon an image', () => {
    const { container } = render(
      <>
        <ProductAvailabilityIcon availability="available" />
        <ProductAvailabilityIcon availability="reminder_ends" />
        <ProductAvailabilityIcon availability="unavailable" />
        <SvgImage asset={Assets.icons.check} width={24} height={24} color="red" alt="chosen" />
      </>,
    );
    // The fragment adds no element of its own, so the four icons are direct children of the
    // container, in the order written.
    const [available, ending, out, check] = Array.from(container.children) as HTMLElement[];
    expect(available?.tagName).toBe('IMG');
    expect(available?.getAttribute('src')).toContain('assets/icons/available.svg');
    // Either spelling passes, since a DOM may keep the hex value or turn it into `rgb()`.
    expect(ending?.style.backgroundColor.toLowerCase()).toMatch(/#ff9800|rgb\(255, 152, 0\)/);
    expect(out?.style.backgroundColor).toBe('var(--color-grey)');
    // The tinted icon is expected to carry its alternative text as `aria-label`.
    expect(check?.getAttribute('aria-label')).toBe('chosen');
  });
});
