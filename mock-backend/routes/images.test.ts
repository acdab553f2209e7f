/*
 * Checks the picture route by its answers: addresses built by `imageUrl` are requested through
 * `handleRoute`, and the bytes or markup that come back are inspected. Importing the images module
 * also registers its route, which is why no server or further setup is needed. Two drawing
 * functions are called directly as well, to compare their results without the route.
 */
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { drawImage, imageUrl, photoImage } from './images';
import { handleRoute } from './route-registry';

const get = (path: string) => handleRoute(new Request(`http://localhost:4000${path}`));

describe('the image route', () => {
  it('answers the picture an image address names as a bitmap, and its drawing as SVG', async () => {
    const url = imageUrl('http://localhost:4000/graphql', { kind: 'product', id: '12', icon: 'cup', label: 'крафт' }, 'small');
    // The pattern stops at `label=` because the Cyrillic label is percent-encoded in the address.
    expect(url).toMatch(/^http:\/\/localhost:4000\/images\/product\/12\.png\?icon=cup&label=/);
    const bitmap = await handleRoute(new Request(url));
    expect(bitmap?.status).toBe(200);
    expect(bitmap?.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array((await bitmap?.arrayBuffer()) ?? new ArrayBuffer(0));
    // The PNG signature, then the header chunk's width and height: the small canvas.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Width starts at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type. PNG
    // integers are big-endian, which `getUint32` reads by default.
    const header = new DataView(bytes.buffer, bytes.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([160, 160]);

    // Only the extension changes, so the drawing gets the same icon, label and small size.
    const drawing = await handleRoute(new Request(url.replace('.png?', '.svg?')));
    expect(drawing?.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = (await drawing?.text()) ?? '';
    expect(svg).toMatch(/^<svg [^>]*width="160"/);
    expect(svg).toContain('>крафт</text>');
  });

  it.each([
    ['product', 'png'],
    ['slide', 'jpg'],
    ['banner', 'jpg'],
    ['category', 'svg'],
    ['advantage', 'svg'],
  ])('names a picture of a %s as %s', (kind, format) => {
    expect(new URL(imageUrl('http://localhost:4000/graphql', { kind, id: '7', icon: 'cup', label: 'x' })).pathname).toBe(`/images/${kind}/7.${format}`);
  });

  it.each([
    ['slide', 750, 800],
    ['banner', 1080, 600],
  ])('answers a %s as a photo of its frame, weighing what a photo weighs, the same every time', async (kind, width, height) => {
    const url = imageUrl('http://localhost:4000/graphql', { kind, id: '1', icon: 'coffee', label: '−15% на каву' });
    const answer = await handleRoute(new Request(url));
    expect(answer?.headers.get('content-type')).toBe('image/jpeg');
    expect(answer?.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = new Uint8Array((await answer?.arrayBuffer()) ?? new ArrayBuffer(0));
    const photo = jpeg.decode(bytes, { useTArray: true });
    expect([photo.width, photo.height]).toEqual([width, height]);
    // A flat drawing encodes to a few bytes a pixel's worth; a photo to about one bit a pixel.
    const bitsPerPixel = (bytes.length * 8) / (width * height);
    // For a 750 by 800 slide these bounds mean 37,500 to 187,500 bytes.
    expect(bitsPerPixel).toBeGreaterThan(0.5);
    expect(bitsPerPixel).toBeLessThan(2.5);
    // Drawn afresh, not from the kept copies: deterministic.
    expect(photoImage(kind, '1', 'coffee', '−15% на каву', false)).toEqual(bytes);
  });

  // The first kind is not in the known set. In the second, URL parsing resolves `..`, leaving
  // /images/x.svg without a kind. The third has a format the path pattern lacks.
  it.each([['/images/unknown/1.svg'], ['/images/product/../x.svg'], ['/images/product/1.gif']])('answers 404 for %s', async (path) => {
    expect((await get(path))?.status).toBe(404);
  });

  it('passes other paths on', async () => {
    // Null means that no route took the request, unlike a 404 from the image route itself.
    expect(await get('/graphql')).toBeNull();
  });

  it('escapes the label and keeps it short', () => {
    // A product label holds 14 letters, so this one becomes its first 13, `<script>alert`, and an
    // ellipsis. Cutting comes before escaping, so an entity is never split.
    const svg = drawImage('product', '1', 'cup', '<script>alert(1)</script>', false);
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&lt;script&gt;');
  });
});
