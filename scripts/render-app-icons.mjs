// Renders the installable app's icons (a white shopping bag on the brand red) with the system's
// Chromium: node scripts/render-app-icons.mjs (the PNGs are checked in; run again after a change).
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

/** The bag on a full-bleed square; `inset` keeps it inside the safe zone of maskable icons. */
function iconSvg(size, inset) {
  const s = size - inset * 2;
  const k = s / 24;
  const bag = `<g transform="translate(${inset} ${inset}) scale(${k})" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4.8 8.5h14.4l-1.1 11.2a1.5 1.5 0 0 1-1.5 1.3H7.4a1.5 1.5 0 0 1-1.5-1.3z" fill="#FFFFFF" fill-opacity="0.12"/>
    <path d="M9 8.5V7a3 3 0 0 1 6 0v1.5M9.3 12.5h5.4M12 12.5v5"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="#ED1C24"/>${bag}</svg>`;
}

const icons = [
  ['icon-192.png', 192, 28],
  ['icon-512.png', 512, 74],
  ['icon-maskable-512.png', 512, 120],
  ['apple-touch-icon.png', 180, 26],
  // The page's own icon: small, as the browser decodes it on the page's thread while the app starts.
  ['icon-48.png', 48, 7],
];

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
try {
  const page = await browser.newPage();
  for (const [name, size, inset] of icons) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0">${iconSvg(size, inset)}</body></html>`);
    writeFileSync(join(OUT, name), await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } }));
  }
  writeFileSync(join(OUT, 'icon.svg'), iconSvg(512, 74));
} finally {
  await browser.close();
}
