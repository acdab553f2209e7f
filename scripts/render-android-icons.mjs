// Renders the Android shell's launcher icons for Android 7 (the adaptive icon of later versions
// is a vector): node scripts/render-android-icons.mjs (the PNGs are checked in; run again after
// a change). The white bag of the brand mark on the brand red, square and round.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const mark = readFileSync(join(root, 'public', 'assets', 'icons', 'tarvelo_logo.svg'), 'utf8');
const paths = [...mark.matchAll(/<path d="([^"]+)"\/>/g)].map((match) => match[1]);

/** A 48-unit icon: the shape inset by 2 units, as the launcher's own icons are, the bag at 28. */
function iconSvg(round) {
  const shape = round ? '<circle cx="24" cy="24" r="22" fill="#ED1C24"/>' : '<rect x="2" y="2" width="44" height="44" rx="8" fill="#ED1C24"/>';
  const bag = paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${shape}<g transform="translate(10 10) scale(1.1667)" fill="none" stroke="#FFFFFF" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">${bag}</g></svg>`;
}

const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [density, size] of Object.entries(densities)) {
  for (const [name, round] of [['ic_launcher', false], ['ic_launcher_round', true]]) {
    const png = new Resvg(iconSvg(round), { fitTo: { mode: 'width', value: size } }).render().asPng();
    writeFileSync(join(res, `mipmap-${density}`, `${name}.png`), png);
  }
}
console.log(`rendered ${Object.keys(densities).length * 2} launcher icons`);
