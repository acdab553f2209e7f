/*
 * Holds the fixed content of the home screen, menu, text pages and contacts, and can generate very
 * long HTML on request. The constants point at categories and pages by id, so they depend on the
 * catalogue's numbering and on each other. For the long HTML, largeHtmlOf reads the size from the
 * controls and passes it to largeHtml, which keeps its latest result in a module variable shared
 * by all callers.
 */
import type { ImageIcon } from './catalog-range';

/** The home screen's editorial content and the shop's text pages; fixed, nothing changes it. */
export type SeedLink = { readonly type: string; readonly id: string | null; readonly url: string | null };
export type SeedPicture = { readonly kind: string; readonly id: string; readonly icon: ImageIcon; readonly label: string };

export type SeedSlide = { readonly id: string; readonly name: string; readonly image: SeedPicture; readonly linkTo: SeedLink };
export type SeedAdvantage = {
  readonly id: string;
  readonly name: string;
  readonly marketingPhrase: string;
  readonly shortText: string;
  readonly url: string | null;
  readonly image: SeedPicture;
};
export type SeedPage = { readonly id: string; readonly title: string; readonly text: string };

/**
 * Fills the unused targets with null, so a link such as "catalog.sale" needs its type alone. A web
 * link has to pass null for the id to reach the url argument.
 */
const link = (type: string, id: string | null = null, url: string | null = null): SeedLink => ({ type, id, url });

/**
 * Category "3" is the third category the catalogue creates, the first leaf of the first branch.
 * Putting another root, branch or leaf ahead of it in the range makes the first slide open a
 * different category.
 */
export const SLIDES: readonly SeedSlide[] = [
  { id: '1', name: 'Осінній кавовий тиждень: −15% на зернову каву', image: { kind: 'slide', id: '1', icon: 'coffee', label: '−15% на каву' }, linkTo: link('category', '3') },
  { id: '2', name: 'Стаканчики для вашого бренду', image: { kind: 'slide', id: '2', icon: 'cup', label: 'Свій дизайн' }, linkTo: link('url', null, 'https://shop.example.ua/custom-print') },
  { id: '3', name: 'Усі акції місяця', image: { kind: 'slide', id: '3', icon: 'bottle', label: 'Акції' }, linkTo: link('catalog.sale') },
  { id: '4', name: 'Новинки сиропів', image: { kind: 'slide', id: '4', icon: 'bottle', label: 'Новинки' }, linkTo: link('catalog.novelty') },
];

export const ADVANTAGES: readonly SeedAdvantage[] = [
  {
    id: '1',
    name: 'Доставка наступного дня',
    marketingPhrase: 'Замовте до 16:00',
    shortText: 'Привеземо замовлення вже завтра у будь-яку точку міста.',
    url: null,
    image: { kind: 'advantage', id: '1', icon: 'box', label: 'Доставка' },
  },
  {
    id: '2',
    name: 'Ціни для бізнесу',
    marketingPhrase: 'Знижки від обсягу',
    shortText: 'Що більше замовляєте, то нижча ціна за одиницю: ящик дешевший на 5%.',
    url: 'https://shop.example.ua/wholesale',
    image: { kind: 'advantage', id: '2', icon: 'sugar', label: 'Ціни' },
  },
  {
    id: '3',
    name: 'Понад 300 товарів',
    marketingPhrase: 'Усе для кав’ярні',
    shortText: 'Кава, чай, сиропи, молоко, посуд, пакування і хімія в одному замовленні.',
    url: null,
    image: { kind: 'advantage', id: '3', icon: 'cup', label: 'Асортимент' },
  },
  {
    id: '4',
    name: 'Особистий менеджер',
    marketingPhrase: 'На зв’язку щодня',
    shortText: 'Допоможе з вибором, оформить повторне замовлення і відповість на питання.',
    url: 'https://shop.example.ua/manager',
    image: { kind: 'advantage', id: '4', icon: 'tea', label: 'Менеджер' },
  },
];

/**
 * The id "21" follows the catalogue's creation order too and has to be updated when categories are
 * added or moved before it. The cast keeps the icon typed as an ImageIcon; without it the literal
 * would widen to a plain string.
 */
export const BANNER = { image: { kind: 'banner', id: 'home', icon: 'milk', label: 'Рослинне молоко' } as SeedPicture, linkTo: link('category', '21') };

export const SLIDE_SWITCH_SECONDS = 5;

/**
 * The menu names these ids by hand, so renumbering a page means changing its link there as well.
 * The texts are ready HTML.
 */
export const PAGES: readonly SeedPage[] = [
  {
    id: '1',
    title: 'Про компанію',
    text: '<h2>Постачаємо кав’ярні з 2012 року</h2><p>Ми працюємо з кафе, ресторанами, пекарнями та магазинами по всій Україні. На складі понад 300 позицій: кава й чай, сиропи, молочна продукція, одноразовий посуд, пакування та професійна хімія.</p><p>Кожен клієнт отримує особистого менеджера.</p>',
  },
  {
    id: '2',
    title: 'Повернення товару',
    text: '<p>Товар належної якості можна повернути протягом 14 днів у непошкодженій упаковці.</p><ul><li>Напишіть менеджеру номер замовлення.</li><li>Ми заберемо товар під час наступної доставки.</li><li>Гроші повернемо протягом 3 робочих днів.</li></ul>',
  },
  {
    id: '3',
    title: 'Програма лояльності',
    text: '<p>За кожні 1000 ₴ у замовленні нараховуємо 10 бонусних гривень. Бонусами можна оплатити до 30% наступного замовлення.</p>',
  },
  {
    id: '4',
    title: 'Друк на стаканчиках',
    text: '<p>Друкуємо логотип вашого закладу на стаканчиках від 5000 штук. Макет узгоджуємо безкоштовно, виготовлення — 10 робочих днів.</p>',
  },
];

export type SeedMenuItem = { readonly id: string; readonly name: string; readonly linkTo: SeedLink };

/**
 * A "page" link carries the id of an entry in PAGES, and a "url" link carries a full address. The
 * other types stand alone, with both id and url null.
 */
export const MENU: readonly SeedMenuItem[] = [
  { id: '1', name: 'Про компанію', linkTo: link('page', '1') },
  { id: '2', name: 'Доставка та оплата', linkTo: link('delivery-and-payment') },
  { id: '3', name: 'Акції', linkTo: link('catalog.sale') },
  { id: '4', name: 'Новинки', linkTo: link('catalog.novelty') },
  { id: '5', name: 'Хіти продажу', linkTo: link('catalog.popular') },
  { id: '6', name: 'Програма лояльності', linkTo: link('page', '3') },
  { id: '7', name: 'Повернення товару', linkTo: link('page', '2') },
  { id: '8', name: 'Питання та відповіді', linkTo: link('faq') },
  { id: '9', name: 'Блог для бариста', linkTo: link('url', null, 'https://shop.example.ua/blog') },
  { id: '10', name: 'Правила користування', linkTo: link('rules-of-use') },
  { id: '11', name: 'Політика конфіденційності', linkTo: link('privacy-policy') },
];

export const CONTACTS = {
  url: 'https://shop.example.ua/contacts',
  workTime: 'Пн–Пт 8:00–20:00, Сб 9:00–16:00',
  phones: ['+380 44 390 12 34', '+380 67 390 12 34'],
};

/** City offices' lines, offered before the shop's own. */
export const CITY_PHONES: Readonly<Record<string, string>> = {
  Львів: '+380 32 290 12 34',
  Одеса: '+380 48 790 12 34',
  Дніпро: '+380 56 790 12 34',
  Харків: '+380 57 790 12 34',
};

export const START_BUSINESS_URL = 'https://shop.example.ua/start-business';

/** `POST /__control/set {"key": "content.largeHtml", "value": 5000000}`: every text page and every
 * product's description answers with server HTML of that many characters (benchmarks and tests
 * of large pages); unset or 0 keeps the seed's texts. */
export const LARGE_HTML_CONTROL = 'content.largeHtml';

/**
 * Remembers one result only, the latest size. Alternating between two sizes rebuilds the text on
 * each call, while repeated requests for one size get the same string back.
 */
let lastLarge: { readonly size: number; readonly html: string } | null = null;

/** Paragraphs with a heading, markup and links, `size` characters long. */
export function largeHtml(size: number): string {
  if (lastLarge?.size === size) return lastLarge.html;
  // The product links cycle through ids 1 to 90: block 1 links to 2, block 89 to 90, and block 90
  // starts again at 1.
  const block = (i: number) =>
    `<h3>Розділ ${i}</h3><p>Рядок ${i}: <b>соус</b> і <i>сироп</i>, <a href="/products/${(i % 90) + 1}">товар</a>, таблиця нижче.</p><ul><li>1 кг</li><li>5 кг</li></ul>`;
  const parts: string[] = [];
  // A running total avoids joining the parts on every pass just to measure them. It counts string
  // characters, not bytes, so the Cyrillic text takes more bytes than `size` when sent as UTF-8.
  let length = 0;
  for (let i = 1; length < size; i++) {
    const next = block(i);
    parts.push(next);
    length += next.length;
  }
  // The loop stops at or past the requested size, so the slice trims the excess to the exact
  // length. The cut can fall inside a tag or a word, which leaves the last block incomplete.
  const html = parts.join('').slice(0, size);
  lastLarge = { size, html };
  return html;
}

/** The large HTML the control asks for, or null. */
export function largeHtmlOf(controls: ReadonlyMap<string, unknown>): string | null {
  // Control values are untyped, so the size must be a number above 0; the string "5000" counts as
  // unset and gives null. Fractions are dropped, which makes 2000.7 a request for 2000 characters.
  const size = controls.get(LARGE_HTML_CONTROL);
  return typeof size === 'number' && size > 0 ? largeHtml(Math.trunc(size)) : null;
}
