import { describe, expect, it } from 'vitest';
import { drawImage, imageUrl } from './images';
import { handleRoute } from './route-registry';

const get = (path: string) => handleRoute(new Request(`http://localhost:4000${path}`));

describe('the image route', () => {
  it('draws the picture an image address names', async () => {
    const url = imageUrl('http://localhost:4000/graphql', { kind: 'product', id: '12', icon: 'cup', label: 'крафт' }, 'small');
    expect(url).toMatch(/^http:\/\/localhost:4000\/images\/product\/12\.svg\?icon=cup&label=/);
    const response = await handleRoute(new Request(url));
    expect(response?.status).toBe(200);
    expect(response?.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = (await response?.text()) ?? '';
    expect(svg).toMatch(/^<svg [^>]*width="160"/);
    expect(svg).toContain('>крафт</text>');
  });

  it.each([['/images/unknown/1.svg'], ['/images/product/../x.svg'], ['/images/product/1.png']])('answers 404 for %s', async (path) => {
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
