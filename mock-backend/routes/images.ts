import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { registerRoute } from './route-registry';

/**
 * Pictures of the seeded shop, drawn on request: `GET /images/<kind>/<id>.svg?icon=cup&label=…`
 * gives a rounded square in a colour chosen by the id, a simple shape for the icon and a short
 * label (the id when none is given). `size=small` gives a smaller canvas (list thumbnails).
 * `.png` gives the same picture as a bitmap. The seed names bitmaps for products, since their
 * pictures are photos (a browser decodes those off its main thread, but parses every SVG picture
 * as a document on it), and drawings for the rest (slides, banners, categories).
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

/** The address of a picture on the backend that answered `requestUrl`. */
export function imageUrl(requestUrl: string, picture: ImagePicture, size: 'small' | 'medium' = 'medium'): string {
  const url = new URL(`${IMAGES_PREFIX}${picture.kind}/${encodeURIComponent(picture.id)}.${picture.kind === 'product' ? 'png' : 'svg'}`, requestUrl);
  url.searchParams.set('icon', picture.icon);
  url.searchParams.set('label', picture.label);
  if (size === 'small') url.searchParams.set('size', 'small');
  return url.toString();
}

/** The picture itself; the label is cut and escaped, an unknown icon draws none. */
export function drawImage(kind: string, id: string, icon: string, label: string, small: boolean): string {
  const colour = PALETTE[hash(`${kind}/${id}`) % PALETTE.length] ?? '#7f8c8d';
  const side = small ? 160 : 480;
  const wide = kind === 'banner' || kind === 'slide';
  const width = wide ? side * 2 : side;
  const shape = ICONS[icon] ?? '';
  const letters = [...label];
  const max = wide ? 28 : 14;
  const text = escapeXml(letters.length > max ? `${letters.slice(0, max - 1).join('')}…` : label);
  const offset = wide ? 50 : 0;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${side}" viewBox="0 0 ${wide ? 200 : 100} 100">`,
    `<rect x="2" y="2" width="${wide ? 196 : 96}" height="96" rx="14" fill="${colour}"/>`,
    `<g transform="translate(${offset} -6)" fill="#ffffff" stroke="#ffffff" fill-opacity="0.9">${shape}</g>`,
    `<text x="${wide ? 100 : 50}" y="88" font-family="sans-serif" font-size="9" fill="#ffffff" text-anchor="middle">${text}</text>`,
    '</svg>',
  ].join('');
}

// One font file when the system has it (quick to load), else the system's fonts.
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const FONT = existsSync(FONT_FILE)
  ? { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: 'DejaVu Sans' }
  : { loadSystemFonts: true };
const BITMAPS_KEPT = 3000;
const bitmaps = new Map<string, Uint8Array<ArrayBuffer>>();

/** The picture as a PNG; the last few thousand are kept, since a list asks for each again. */
function bitmap(svg: string): Uint8Array<ArrayBuffer> {
  const kept = bitmaps.get(svg);
  if (kept !== undefined) return kept;
  const png = new Uint8Array(new Resvg(svg, { font: FONT }).render().asPng());
  if (bitmaps.size >= BITMAPS_KEPT) bitmaps.delete(bitmaps.keys().next().value as string);
  bitmaps.set(svg, png);
  return png;
}

const PATH = /^\/images\/([a-z]+)\/([\w-]{1,40})\.(svg|png)$/;

registerRoute(IMAGES_PREFIX, (_request, url) => {
  const match = PATH.exec(url.pathname);
  const kind = match?.[1];
  const id = match?.[2];
  if (kind === undefined || id === undefined || !KINDS.has(kind)) return new Response('Not found', { status: 404 });
  const svg = drawImage(kind, id, url.searchParams.get('icon') ?? '', url.searchParams.get('label') ?? id, url.searchParams.get('size') === 'small');
  const png = match?.[3] === 'png';
  return new Response(png ? bitmap(svg) : svg, {
    headers: {
      'content-type': png ? 'image/png' : 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
      // Pictures are public: any origin may draw them on a canvas or fetch them.
      'access-control-allow-origin': '*',
    },
  });
});
