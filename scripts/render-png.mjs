// Draws the app's bitmap illustrations as SVG and renders them to PNG at 2x with the system's
// Chromium: node scripts/render-png.mjs (the PNGs are checked in; run again after a change).
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const SCALE = 2;

const C = {
  primary: '#ED1C24',
  dark: '#0D0802',
  white: '#FFFFFF',
  darkGrey: '#434242',
  lightGrey: '#E9E8E7',
  grey: '#A2A098',
  border: '#D4D2D0',
  yellow: '#F2C94C',
  orange: '#ECB35D',
  background: '#F3F2F1',
};
const FONT = `font-family="Arial, Helvetica, 'DejaVu Sans', sans-serif" font-weight="700"`;

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const blob = (cx, cy, rx, ry, fill = C.background) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
const shadow = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="${C.lightGrey}"/>`;
const sparkle = (x, y, s, fill = C.yellow) =>
  `<path d="M${x} ${y - s}L${x + s * 0.28} ${y - s * 0.28}L${x + s} ${y}L${x + s * 0.28} ${y + s * 0.28}L${x} ${y + s}L${x - s * 0.28} ${y + s * 0.28}L${x - s} ${y}L${x - s * 0.28} ${y - s * 0.28}z" fill="${fill}"/>`;
const dot = (x, y, r, fill) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
const stroke = (d, color = C.dark, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const star = (cx, cy, ro, fill) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? ro : ro * 0.43;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${ro * 0.12}" stroke-linejoin="round"/>`;
};
const confetti = (items) => items.map(([x, y, r, fill]) => dot(x, y, r, fill)).join('');

/** The shop's mark: a bag with a T. */
const bagMark = (x, y, s, bag = C.primary, letter = C.white) => `<g transform="translate(${x} ${y}) scale(${s / 24})">
  <path d="M4.8 8.5h14.4l-1.1 11.2a1.5 1.5 0 0 1-1.5 1.3H7.4a1.5 1.5 0 0 1-1.5-1.3z" fill="${bag}"/>
  <path d="M9 8.5V7a3 3 0 0 1 6 0v1.5" fill="none" stroke="${bag}" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M9.3 12.5h5.4M12 12.5v5" fill="none" stroke="${letter}" stroke-width="1.7" stroke-linecap="round"/></g>`;

const cart = (x, y, s, color = C.dark) => `<g transform="translate(${x} ${y}) scale(${s / 24})">
  ${stroke('M2.5 4h2.2l2.3 10.3a1.6 1.6 0 0 0 1.6 1.2h8.6a1.6 1.6 0 0 0 1.5-1.1L20.5 8H5.6', color, 1.6)}
  <circle cx="9.5" cy="19.5" r="1.4" fill="${color}"/><circle cx="17" cy="19.5" r="1.4" fill="${color}"/></g>`;

const magnifier = (cx, cy, r, inner = C.white) => `
  <line x1="${cx + r * 0.72}" y1="${cy + r * 0.72}" x2="${cx + r * 1.55}" y2="${cy + r * 1.55}" stroke="${C.dark}" stroke-width="${r * 0.32}" stroke-linecap="round"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${inner}" stroke="${C.dark}" stroke-width="${r * 0.16}"/>`;

const phone = (x, y, w, h, screen) => `<g transform="translate(${x} ${y})">
  <rect width="${w}" height="${h}" rx="${w * 0.14}" fill="${C.dark}"/>
  <rect x="${w * 0.07}" y="${w * 0.12}" width="${w * 0.86}" height="${h - w * 0.24}" rx="${w * 0.08}" fill="${C.white}"/>
  <rect x="${w * 0.38}" y="${w * 0.045}" width="${w * 0.24}" height="${w * 0.035}" rx="${w * 0.02}" fill="${C.darkGrey}"/>
  <g transform="translate(${w * 0.07} ${w * 0.12})">${screen}</g></g>`;

const box = (x, y, w, h, lid = C.orange, body = '#D99A3D') => `
  <rect x="${x}" y="${y + h * 0.28}" width="${w}" height="${h * 0.72}" rx="4" fill="${lid}"/>
  <path d="M${x} ${y + h * 0.28}h${w}l${-w * 0.08} ${-h * 0.28}h${-w * 0.84}z" fill="${body}"/>
  <rect x="${x + w * 0.4}" y="${y + h * 0.28}" width="${w * 0.2}" height="${h * 0.28}" fill="${C.white}" opacity="0.55"/>`;

const checkBadge = (cx, cy, r, fill = C.primary) =>
  `${dot(cx, cy, r, fill)}${stroke(`M${cx - r * 0.42} ${cy + r * 0.02}l${r * 0.3} ${r * 0.3} ${r * 0.56} ${-r * 0.6}`, C.white, r * 0.2)}`;

const speech = (x, y, w, h, fill) =>
  `<path d="M${x + 10} ${y}h${w - 20}a10 10 0 0 1 10 10v${h - 20}a10 10 0 0 1-10 10H${x + w * 0.34}l-14 14v-14H${x + 10}a10 10 0 0 1-10-10V${y + 10}a10 10 0 0 1 10-10z" fill="${fill}"/>`;

const gift = (x, y, s, fill = C.primary, ribbon = C.yellow) => `<g transform="translate(${x} ${y}) scale(${s / 24})">
  <rect x="3" y="9" width="18" height="12" rx="1.6" fill="${fill}"/>
  <rect x="2" y="6.5" width="20" height="4.5" rx="1.2" fill="${fill}"/>
  <rect x="10.6" y="6.5" width="2.8" height="14.5" fill="${ribbon}"/>
  <path d="M12 6.5C10.5 3.5 7.2 2.6 6.6 4.6 6.1 6.3 9.2 6.5 12 6.5zM12 6.5c1.5-3 4.8-3.9 5.4-1.9.5 1.7-2.6 1.9-5.4 1.9z" fill="none" stroke="${ribbon}" stroke-width="1.5"/></g>`;

const storefront = (x, y, w) => {
  const h = w * 0.8;
  const stripes = Array.from({ length: 5 }, (_, i) =>
    `<rect x="${x + (i * w) / 5}" y="${y}" width="${w / 5}" height="${h * 0.22}" fill="${i % 2 ? C.white : C.primary}"/>`).join('');
  const scallops = Array.from({ length: 5 }, (_, i) =>
    `<path d="M${x + (i * w) / 5} ${y + h * 0.22}a${w / 10} ${w / 10} 0 0 0 ${w / 5} 0z" fill="${i % 2 ? C.white : C.primary}"/>`).join('');
  return `<rect x="${x + w * 0.05}" y="${y + h * 0.25}" width="${w * 0.9}" height="${h * 0.75}" fill="${C.white}" stroke="${C.border}" stroke-width="3"/>
    <rect x="${x + w * 0.14}" y="${y + h * 0.5}" width="${w * 0.32}" height="${h * 0.5}" fill="${C.lightGrey}"/>
    <rect x="${x + w * 0.56}" y="${y + h * 0.5}" width="${w * 0.3}" height="${h * 0.24}" rx="3" fill="${C.background}" stroke="${C.border}" stroke-width="2"/>
    ${stripes}${scallops}`;
};

const illustrations = {
  Logo: [200, 100, () =>
    `${bagMark(8, 16, 64)}<text x="78" y="63" ${FONT} font-size="34" fill="${C.dark}" letter-spacing="-0.5">tarvelo</text>`],
  LogoSplash: [75, 40, () =>
    `${bagMark(0, 6, 26)}<text x="26" y="26" ${FONT} font-size="13.5" fill="${C.white}" letter-spacing="-0.3">tarvelo</text>`],
  component: [240, 200, () => `${blob(120, 104, 92, 84)}${shadow(120, 184, 64)}
    <rect x="66" y="34" width="108" height="144" rx="10" fill="${C.white}" stroke="${C.border}" stroke-width="3"/>
    <rect x="96" y="24" width="48" height="20" rx="6" fill="${C.dark}"/>
    ${[70, 92, 114, 136].map((y, i) => `<rect x="84" y="${y}" width="14" height="14" rx="3" fill="${i < 3 ? C.primary : C.lightGrey}"/><rect x="106" y="${y + 3}" width="${i % 2 ? 36 : 50}" height="8" rx="4" fill="${C.lightGrey}"/>`).join('')}
    ${checkBadge(170, 150, 22)}${sparkle(52, 52, 9)}${sparkle(196, 62, 6, C.orange)}`],
  empty_basket: [240, 200, () => `${blob(120, 104, 96, 80)}${shadow(120, 182, 70)}
    ${cart(48, 38, 140, C.dark)}
    ${stroke('M96 96l10 10M106 96l-10 10', C.grey, 4)}${stroke('M140 96l10 10M150 96l-10 10', C.grey, 4)}
    ${stroke('M108 128q15 -10 30 0', C.grey, 4)}${sparkle(40, 48, 8)}${sparkle(204, 56, 6, C.orange)}`],
  firstStepTutorial: [320, 320, () => `${dot(160, 168, 132, C.background)}
    ${phone(96, 40, 128, 240, `
      <rect x="8" y="10" width="94" height="14" rx="7" fill="${C.lightGrey}"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${8 + (i % 2) * 50}" y="${34 + Math.floor(i / 2) * 84}" width="44" height="76" rx="6" fill="${C.background}"/>
        <rect x="${14 + (i % 2) * 50}" y="${40 + Math.floor(i / 2) * 84}" width="32" height="32" rx="4" fill="${[C.orange, C.yellow, C.primary, C.grey][i]}" opacity="0.85"/>
        <rect x="${14 + (i % 2) * 50}" y="${78 + Math.floor(i / 2) * 84}" width="30" height="5" rx="2.5" fill="${C.border}"/>
        <rect x="${14 + (i % 2) * 50}" y="${88 + Math.floor(i / 2) * 84}" width="18" height="6" rx="3" fill="${C.primary}"/>`).join('')}`)}
    ${magnifier(236, 104, 26)}${sparkle(62, 86, 12)}${sparkle(268, 236, 9, C.orange)}`],
  secondStepTutorial: [320, 320, () => `${dot(160, 168, 132, C.background)}${shadow(160, 270, 100)}
    ${cart(70, 60, 190, C.dark)}
    ${box(128, 104, 46, 40, C.orange, '#D99A3D')}${box(178, 112, 36, 32, C.yellow, '#D9AE2F')}
    ${gift(98, 112, 36)}
    ${dot(236, 72, 22, C.primary)}<text x="236" y="80" ${FONT} font-size="22" fill="${C.white}" text-anchor="middle">3</text>
    ${sparkle(56, 80, 12)}${sparkle(270, 200, 8, C.orange)}`],
  thirdStepTutorial: [320, 320, () => `${dot(160, 168, 132, C.background)}${shadow(150, 262, 110)}
    <rect x="44" y="150" width="132" height="96" rx="8" fill="${C.primary}"/>
    <path d="M176 172h44l30 32v42h-74z" fill="${C.dark}"/><path d="M188 182h28l20 22h-48z" fill="${C.white}" opacity="0.9"/>
    ${dot(88, 250, 18, C.dark)}${dot(88, 250, 7, C.lightGrey)}${dot(214, 250, 18, C.dark)}${dot(214, 250, 7, C.lightGrey)}
    ${bagMark(86, 172, 48, C.white, C.primary)}
    <rect x="184" y="46" width="92" height="84" rx="10" fill="${C.white}" stroke="${C.border}" stroke-width="3"/>
    <rect x="184" y="46" width="92" height="24" rx="10" fill="${C.primary}"/><rect x="184" y="60" width="92" height="10" fill="${C.primary}"/>
    <text x="230" y="114" ${FONT} font-size="34" fill="${C.dark}" text-anchor="middle">24</text>
    ${stroke('M206 38v16M254 38v16', C.dark, 5)}${sparkle(60, 90, 12)}`],
  fourthStepTutorial: [320, 320, () => `${dot(160, 168, 132, C.background)}${shadow(160, 268, 90)}
    ${gift(88, 96, 150)}
    ${dot(236, 92, 30, C.white)}<g transform="translate(218 74) scale(1.5)">${stroke('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0', C.dark, 1.8)}</g>${dot(252, 72, 8, C.primary)}
    ${star(64, 96, 16, C.yellow)}${sparkle(270, 220, 10, C.orange)}${sparkle(52, 220, 8)}`],
  login_please: [240, 200, () => `${blob(120, 104, 92, 82)}${shadow(120, 184, 60)}
    <rect x="70" y="86" width="100" height="88" rx="14" fill="${C.primary}"/>
    ${stroke('M90 86V66a30 30 0 0 1 60 0v20', C.dark, 12)}
    ${dot(120, 122, 11, C.white)}<rect x="115" y="124" width="10" height="26" rx="5" fill="${C.white}"/>
    ${sparkle(48, 60, 9)}${sparkle(196, 70, 7, C.orange)}`],
  mask_group: [400, 170, () => `<rect width="400" height="170" fill="${C.dark}"/>
    ${dot(360, 20, 90, '#1C1611')}${dot(330, 150, 60, '#191410')}${dot(30, 160, 70, '#15100C')}
    ${dot(372, 40, 36, C.primary)}${dot(372, 40, 36, C.dark).replace('/>', ' opacity="0.25"/>')}
    ${sparkle(300, 40, 6, C.yellow)}${sparkle(250, 130, 4, C.orange)}${dot(210, 30, 3, C.primary)}${dot(340, 110, 4, C.yellow)}`],
  mastercard: [56, 34, () => `<rect x="0.5" y="0.5" width="55" height="33" rx="5" fill="${C.white}" stroke="${C.border}"/>
    ${dot(22, 17, 10, '#EB001B')}${dot(34, 17, 10, '#F79E1B')}<path d="M28 9a10 10 0 0 1 0 16a10 10 0 0 1 0-16z" fill="#FF5F00"/>`],
  visa: [56, 34, () => `<rect x="0.5" y="0.5" width="55" height="33" rx="5" fill="${C.white}" stroke="${C.border}"/>
    <text x="28" y="23" ${FONT} font-size="16" font-style="italic" fill="#1A1F71" text-anchor="middle" letter-spacing="0.5">VISA</text>
    <rect x="10" y="25" width="36" height="2" fill="#F7B600"/>`],
  no_favorities: [200, 170, () => `${blob(100, 88, 80, 70)}${shadow(100, 156, 50)}
    <path d="M100 140s-52-30-52-68a27 27 0 0 1 52-11 27 27 0 0 1 52 11c0 38-52 68-52 68z" fill="${C.white}" stroke="${C.primary}" stroke-width="6" stroke-linejoin="round"/>
    ${stroke('M80 78q20 -14 40 0', C.border, 4)}${sparkle(38, 40, 8)}${sparkle(166, 44, 6, C.orange)}`],
  no_photo: [300, 220, () => `<rect width="300" height="220" fill="${C.lightGrey}"/>
    <g transform="translate(110 70)" fill="none" stroke="${C.grey}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <rect x="0" y="0" width="80" height="64" rx="8"/><path d="M6 56l22-24 16 16 10-10 20 18"/></g>${dot(168, 88, 7, C.grey)}`],
  no_results: [200, 170, () => `${blob(100, 88, 80, 70)}${shadow(100, 156, 50)}${magnifier(88, 76, 40)}
    ${stroke('M74 62l28 28M102 62l-28 28', C.primary, 7)}${sparkle(160, 36, 8)}${sparkle(36, 132, 6, C.orange)}`],
  no_reviews: [200, 170, () => `${blob(100, 88, 80, 70)}${speech(40, 34, 120, 76, C.white)}
    <path d="M50 34h100a10 10 0 0 1 10 10v56a10 10 0 0 1-10 10H81l-14 14v-14H50a10 10 0 0 1-10-10V44a10 10 0 0 1 10-10z" fill="none" stroke="${C.border}" stroke-width="3"/>
    ${star(72, 70, 11, C.lightGrey)}${star(100, 70, 11, C.lightGrey)}${star(128, 70, 11, C.lightGrey)}${sparkle(170, 34, 7)}`],
  no_shops: [200, 170, () => `${blob(100, 90, 80, 70)}${shadow(100, 156, 56)}${storefront(48, 50, 104)}
    ${dot(150, 48, 18, C.dark)}<text x="150" y="56" ${FONT} font-size="22" fill="${C.white}" text-anchor="middle">?</text>${sparkle(36, 44, 7)}`],
  redGift: [24, 24, () => gift(0, 0, 24)],
  request_sent: [240, 200, () => `${blob(120, 104, 92, 80)}${shadow(120, 182, 64)}
    <rect x="56" y="80" width="128" height="88" rx="10" fill="${C.white}" stroke="${C.border}" stroke-width="3"/>
    ${stroke('M60 86l60 44 60-44', C.border, 3)}
    <path d="M196 30L112 70l30 10 8 30 14-22 22 10z" fill="${C.primary}"/><path d="M142 80l54-50-46 58z" fill="#B5121A"/>
    ${stroke('M70 60q-20 -20 6 -34', C.grey, 3)}${sparkle(44, 110, 7)}`],
  reviews_ill: [240, 200, () => `${blob(120, 104, 96, 82)}${speech(52, 40, 136, 84, C.white)}
    ${star(86, 82, 13, C.yellow)}${star(120, 82, 13, C.yellow)}${star(154, 82, 13, C.yellow)}
    ${dot(186, 152, 22, C.primary)}${stroke('M176 152h20M186 142v20', C.white, 4)}${sparkle(46, 52, 8, C.orange)}`],
  search: [200, 170, () => `${blob(100, 88, 80, 70)}
    ${[0, 1, 2, 3].map((i) => `<rect x="${48 + (i % 2) * 46}" y="${36 + Math.floor(i / 2) * 50}" width="40" height="44" rx="6" fill="${C.white}" stroke="${C.border}" stroke-width="2"/>`).join('')}
    ${magnifier(122, 92, 28, 'rgba(255,255,255,0.85)')}${sparkle(160, 36, 8)}`],
  splash_auth: [400, 145, () => `<rect width="400" height="145" fill="${C.primary}"/>
    ${dot(350, 10, 80, '#F03A41')}${dot(40, 150, 70, '#D9141B')}${dot(250, 160, 40, '#F03A41')}
    ${bagMark(160, 22, 80, C.white, C.primary)}${sparkle(90, 40, 8, C.yellow)}${sparkle(320, 100, 6, C.white)}${dot(70, 100, 4, C.yellow)}${dot(300, 36, 3, C.white)}`],
  start_search: [200, 170, () => `${blob(100, 88, 80, 70)}${shadow(100, 156, 50)}${magnifier(90, 76, 40)}
    ${bagMark(72, 56, 36)}${sparkle(160, 38, 9)}${sparkle(40, 128, 6, C.orange)}`],
  thanks_for_feedback: [240, 200, () => `${blob(120, 104, 92, 82)}${speech(56, 40, 128, 92, C.white)}
    <path d="M120 112s-30-17-30-39a15 15 0 0 1 30-6 15 15 0 0 1 30 6c0 22-30 39-30 39z" fill="${C.primary}"/>
    ${confetti([[48, 50, 4, C.yellow], [200, 58, 5, C.orange], [196, 150, 4, C.primary], [40, 150, 3, C.grey]])}${sparkle(190, 34, 8)}`],
  thanks_for_order: [240, 240, () => `${blob(120, 128, 100, 96)}${shadow(120, 210, 70)}
    ${box(62, 96, 116, 110)}${checkBadge(172, 92, 30)}
    ${confetti([[52, 60, 5, C.yellow], [88, 40, 4, C.primary], [206, 150, 5, C.orange], [40, 170, 4, C.primary], [140, 36, 3, C.grey]])}
    ${sparkle(60, 110, 9)}${sparkle(214, 50, 7, C.orange)}`],
  thanks_for_request: [240, 200, () => `${blob(120, 104, 92, 82)}${shadow(120, 186, 50)}
    ${phone(84, 20, 72, 150, `${dot(29, 56, 20, C.primary)}${stroke('M20 56l6 6 12-12', C.white, 4)}<rect x="12" y="90" width="34" height="6" rx="3" fill="${C.lightGrey}"/><rect x="16" y="102" width="26" height="6" rx="3" fill="${C.lightGrey}"/>`)}
    ${stroke('M172 56q12 14 0 28M184 46q22 24 0 48', C.primary, 4)}${sparkle(54, 60, 8)}${sparkle(190, 150, 6, C.orange)}`],
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const [name, [width, height, draw]] of Object.entries(illustrations)) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(width, height, draw())}</body></html>`);
    await page.locator('svg').screenshot({ path: join(OUT, `${name}.png`), omitBackground: true });
  }
  console.log(`Rendered ${Object.keys(illustrations).length} images into ${OUT}`);
} finally {
  await browser.close();
}
