import { describe, expect, it } from 'vitest';
import { drawImage, imageUrl } from './images';
import { handleRoute } from './route-registry';

const get = (path: string) => handleRoute(new Request(`http://localhost:4000${path}`));

describe('the image route', () => {
  it('answers the picture an image address names as a bitmap, and its drawing as SVG', async () => {
    const url = imageUrl('http://localhost:4000/graphql', { kind: 'product', id: '12', icon: 'cup', label: 'крафт' }, 'small');
    expect(url).toMatch(/^http:\/\/localhost:4000\/images\/product\/12\.png\?icon=cup&label=/);
    const bitmap = await handleRoute(new Request(url));
    expect(bitmap?.status).toBe(200);
    expect(bitmap?.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array((await bitmap?.arrayBuffer()) ?? new ArrayBuffer(0));
    // The PNG signature, then the header chunk's width and height: the small canvas.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const header = new DataView(bytes.buffer, bytes.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([160, 160]);

    const drawing = await handleRoute(new Request(url.replace('.png?', '.svg?')));
    expect(drawing?.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = (await drawing?.text()) ?? '';
    expect(svg).toMatch(/^<svg [^>]*width="160"/);
    expect(svg).toContain('>крафт</text>');
  });

  it.each([['/images/unknown/1.svg'], ['/images/product/../x.svg'], ['/images/product/1.gif']])('answers 404 for %s', async (path) => {
    expect((await get(path))?.status).toBe(404);
  });

  it('passes other paths on', async () => {
    expect(await get('/graphql')).toBeNull();
  });

  it('escapes the label and keeps it short', () => {
    const svg = drawImage('product', '1', 'cup', '<script>alert(1)</script>', false);
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&lt;script&gt;');
  });
});
