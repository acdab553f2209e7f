import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { registerRoute } from './route-registry';

/**
 * Pictures of the seeded shop, drawn on request: `GET /images/<kind>/<id>.svg?icon=cup&label=…`
 * gives a rounded square in a colour chosen by the id, a simple shape for the icon and a short
 * label (the id when none is given). `size=small` gives a smaller canvas (list thumbnails).
 * `.png` gives the same picture as a bitmap; `.jpg` gives a photo of it: the shape and label on
 * a full-bleed, lit and grained background, in the frame's proportions, weighing what a shop's
 * photo weighs. The seed names bitmaps for products and photos for slides and banners, as a shop
 * has them (a browser decodes those off its main thread, but parses every SVG picture as a
 * document on it; and it takes a picture of a few bytes a pixel for no contentful paint), and
 * drawings for the rest (categories, advantages).
 */
export const IMAGES_PREFIX = '/images/';

export type ImagePicture = { readonly kind: string; readonly id: string; readonly icon: string; readonly label: string };

const KINDS = new Set(['product', 'category', 'banner', 'slide', 'advantage', 'gift']);
const PALETTE = ['#8d5524', '#c0392b', '#16a085', '#2980b9', '#8e44ad', '#d35400', '#27ae60', '#2c3e50', '#b7950b', '#7f8c8d'];

const ICONS: Readonly<Record<string, string>> = {
  coffee: '<ellipse cx="50" cy="42" rx="14" ry="20" transform="rotate(30 50 42)"/><path d="M44 28 Q54 42 46 56" stroke-width="3" fill="none"/>',
  tea: '<path d="M30 30 h34 v18 a17 17 0 0 1 -34 0 z"/><path d="M64 34 a8 8 0 0 1 0 14" stroke-width="4" fill="none"/>',
  bottle: '<path d="M44 16 h12 v12 l6 8 v32 h-24 v-32 l6 -8 z"/>',
  milk: '<path d="M36 22 h28 l-4 10 v36 h-20 v-36 z"/>',
  cup: '<path d="M32 24 h36 l-5 44 h-26 z"/>',
  lid: '<path d="M26 46 h48 v6 h-48 z"/><path d="M32 46 q18 -22 36 0 z"/>',
  straw: '<path d="M46 14 h6 v56 h-6 z"/><path d="M52 14 l10 -6 v6 l-10 6 z"/>',
  bag: '<path d="M28 32 h44 v36 h-44 z"/><path d="M40 32 v-8 a10 10 0 0 1 20 0 v8" stroke-width="4" fill="none"/>',
  box: '<path d="M26 34 l24 -12 l24 12 v28 l-24 12 l-24 -12 z"/>',
  drop: '<path d="M50 16 q20 26 20 38 a20 20 0 0 1 -40 0 q0 -12 20 -38 z"/>',
  cake: '<path d="M28 46 h44 v22 h-44 z"/><path d="M34 46 v-10 h32 v10"/><path d="M50 36 v-8" stroke-width="3"/>',
  sugar: '<path d="M32 32 h16 v16 h-16 z M52 32 h16 v16 h-16 z M42 52 h16 v16 h-16 z"/>',
};

function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 0x01000193);
  return value >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

const PHOTO_KINDS = new Set(['slide', 'banner']);
const formatOf = (kind: string) => (kind === 'product' ? 'png' : PHOTO_KINDS.has(kind) ? 'jpg' : 'svg');

/** The address of a picture on the backend that answered `requestUrl`. */
export function imageUrl(requestUrl: string, picture: ImagePicture, size: 'small' | 'medium' = 'medium'): string {
  const url = new URL(`${IMAGES_PREFIX}${picture.kind}/${encodeURIComponent(picture.id)}.${formatOf(picture.kind)}`, requestUrl);
  url.searchParams.set('icon', picture.icon);
  url.searchParams.set('label', picture.label);
  if (size === 'small') url.searchParams.set('size', 'small');
  return url.toString();
}

const shortened = (label: string, max: number) => {
  const letters = [...label];
  return escapeXml(letters.length > max ? `${letters.slice(0, max - 1).join('')}…` : label);
};
const colourOf = (kind: string, id: string) => PALETTE[hash(`${kind}/${id}`) % PALETTE.length] ?? '#7f8c8d';

/** The picture itself; the label is cut and escaped, an unknown icon draws none. */
export function drawImage(kind: string, id: string, icon: string, label: string, small: boolean): string {
  const colour = colourOf(kind, id);
  const side = small ? 160 : 480;
  const wide = kind === 'banner' || kind === 'slide';
  const width = wide ? side * 2 : side;
  const shape = ICONS[icon] ?? '';
  const text = shortened(label, wide ? 28 : 14);
  const offset = wide ? 50 : 0;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${side}" viewBox="0 0 ${wide ? 200 : 100} 100">`,
    `<rect x="2" y="2" width="${wide ? 196 : 96}" height="96" rx="14" fill="${colour}"/>`,
    `<g transform="translate(${offset} -6)" fill="#ffffff" stroke="#ffffff" fill-opacity="0.9">${shape}</g>`,
    `<text x="${wide ? 100 : 50}" y="88" font-family="sans-serif" font-size="9" fill="#ffffff" text-anchor="middle">${text}</text>`,
    '</svg>',
  ].join('');
}

/** A photo's size for each kind, in the proportions of the frame the app shows it in (a slide
 * 15:16, a banner 1.8:1), at twice a phone's width. */
const PHOTO_SIZES: Readonly<Record<string, readonly [number, number]>> = { slide: [750, 800], banner: [1080, 600] };

/** Deterministic numbers in [0, 1) from `seed`. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The photo's composition: a lit gradient with soft highlights, the shape large, the label. */
function photoScene(kind: string, id: string, icon: string, label: string, width: number, height: number, random: () => number): string {
  const side = Math.min(width, height);
  const lights = Array.from({ length: 7 }, () => `<circle cx="${Math.round(random() * width)}" cy="${Math.round(random() * height)}" r="${Math.round(side * (0.1 + random() * 0.3))}" fill="url(#l)"/>`);
  // Shape and label stay in the middle, so a wider frame that crops the top and bottom keeps them.
  const scale = (side * 0.5) / 100;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourOf(kind, id)}"/><stop offset="1" stop-color="#1e1410"/></linearGradient>`,
    '<radialGradient id="l"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    ...lights,
    `<g transform="translate(${width / 2 - 50 * scale} ${height * 0.4 - 45 * scale}) scale(${scale})" fill="#ffffff" stroke="#ffffff" fill-opacity="0.9">${ICONS[icon] ?? ''}</g>`,
    `<text x="${width / 2}" y="${Math.round(height * 0.78)}" font-family="sans-serif" font-size="${Math.round(side / 11)}" fill="#ffffff" text-anchor="middle">${shortened(label, 20)}</text>`,
    '</svg>',
  ].join('');
}

const GRAIN_CELL = 6;

/** Adds a photo's texture to RGBA pixels in place: smooth blotches a few pixels across and a
 * fine grain, so the encoded picture weighs what a photo does. */
function addTexture(pixels: Uint8ClampedArray, width: number, height: number, random: () => number): void {
  const columns = Math.ceil(width / GRAIN_CELL) + 2;
  const rows = Math.ceil(height / GRAIN_CELL) + 2;
  const blotches = new Float32Array(columns * rows);
  for (let i = 0; i < blotches.length; i++) blotches[i] = random() * 2 - 1;
  for (let y = 0; y < height; y++) {
    const row = Math.floor(y / GRAIN_CELL);
    const fy = y / GRAIN_CELL - row;
    for (let x = 0; x < width; x++) {
      const column = Math.floor(x / GRAIN_CELL);
      const fx = x / GRAIN_CELL - column;
      const at = row * columns + column;
      const top = blotches[at]! + (blotches[at + 1]! - blotches[at]!) * fx;
      const bottom = blotches[at + columns]! + (blotches[at + columns + 1]! - blotches[at + columns]!) * fx;
      const shift = (top + (bottom - top) * fy) * 16 + (random() * 2 - 1) * 7;
      const i = (y * width + x) * 4;
      pixels[i] = pixels[i]! + shift;
      pixels[i + 1] = pixels[i + 1]! + shift * 0.9;
      pixels[i + 2] = pixels[i + 2]! + shift * 0.8;
      pixels[i + 3] = 255;
    }
  }
}

/** The picture as a JPEG photo, the same bytes for the same picture every time. */
export function photoImage(kind: string, id: string, icon: string, label: string, small: boolean): Uint8Array<ArrayBuffer> {
  const [width, height] = (PHOTO_SIZES[kind] ?? [480, 480]).map((length) => (small ? Math.round(length / 3) : length)) as [number, number];
  const random = randomFrom(hash(`${kind}/${id}`));
  const rendered = new Resvg(photoScene(kind, id, icon, label, width, height, random), { font: FONT }).render();
  // Clamped, as a camera's values are.
  const pixels = new Uint8ClampedArray(rendered.pixels);
  addTexture(pixels, rendered.width, rendered.height, random);
  return new Uint8Array(jpeg.encode({ data: pixels, width: rendered.width, height: rendered.height }, 80).data);
}

// One font file when the system has it (quick to load), else the system's fonts.
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const FONT = existsSync(FONT_FILE)
  ? { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: 'DejaVu Sans' }
  : { loadSystemFonts: true };
const BITMAPS_KEPT = 3000;
const bitmaps = new Map<string, Uint8Array<ArrayBuffer>>();

/** A bitmap made once for `key`; the last few thousand are kept, since a list asks for each again. */
function kept(key: string, make: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const found = bitmaps.get(key);
  if (found !== undefined) return found;
  const made = make();
  if (bitmaps.size >= BITMAPS_KEPT) bitmaps.delete(bitmaps.keys().next().value as string);
  bitmaps.set(key, made);
  return made;
}

const CONTENT_TYPES = { svg: 'image/svg+xml; charset=utf-8', png: 'image/png', jpg: 'image/jpeg' } as const;
const PATH = /^\/images\/([a-z]+)\/([\w-]{1,40})\.(svg|png|jpg)$/;

registerRoute(IMAGES_PREFIX, (_request, url) => {
  const match = PATH.exec(url.pathname);
  const kind = match?.[1];
  const id = match?.[2];
  const format = match?.[3] as keyof typeof CONTENT_TYPES | undefined;
  if (kind === undefined || id === undefined || format === undefined || !KINDS.has(kind)) return new Response('Not found', { status: 404 });
  const icon = url.searchParams.get('icon') ?? '';
  const label = url.searchParams.get('label') ?? id;
  const small = url.searchParams.get('size') === 'small';
  const svg = format === 'jpg' ? '' : drawImage(kind, id, icon, label, small);
  const body =
    format === 'svg'
      ? svg
      : format === 'png'
        ? kept(svg, () => new Uint8Array(new Resvg(svg, { font: FONT }).render().asPng()))
        : kept(JSON.stringify([kind, id, icon, label, small]), () => photoImage(kind, id, icon, label, small));
  return new Response(body, {
    headers: {
      'content-type': CONTENT_TYPES[format],
      'cache-control': 'public, max-age=86400',
      // Pictures are public: any origin may draw them on a canvas or fetch them.
      'access-control-allow-origin': '*',
    },
  });
});
