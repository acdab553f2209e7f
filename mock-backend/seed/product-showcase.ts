/*
 * Builds a small fixed set of extra products that cover unusual states of a product page. Each
 * literal names its category and gives an icon and picture labels; the exported function turns
 * these into a category id and path, a gallery and a cover image, so the literals hold no category
 * ids. It returns the products together with a map from line id to the product ids of that line.
 * Nothing here is random or kept between calls. The category map has to be filled before the call,
 * because a product whose category is not found is left out.
 */
import type { ImageIcon } from './catalog-range';
import type { SeedCategory, SeedGift, SeedProduct } from './catalog';

/** Product pages with every case the product screen draws: a sale with an expiry and a gift,
 * packagings that are disabled, limited to 4, unlimited or without the flag, sizes of one line, each form of
 * video address, a product without pictures, long and hostile descriptions, an unavailable
 * size. They are reachable by id (and so in carts, favourites and the viewed list) but stand
 * in no list, so the lists and their counts stay as the shop's own. */
export const SHOWCASE = Object.freeze({
  /** On sale until 31.03.2027, with a gift; default packaging 12.50 with max 4. */
  sale: '900001',
  /** Another size of the sale product, in stock. */
  largerSize: '900002',
  /** A third size, out of stock. */
  unavailable: '900003',
  /** No pictures, no packaging, a description that tries to run script. */
  noImages: '900004',
  /** A long description; one packaging without a max. */
  longText: '900005',
  /** The video as a bare id. */
  bareVideo: '900006',
  /** Packagings that carry no `disabled` flag, so none can be chosen. */
  unflagged: '900007',
});

/** What the hostile description tries: each part would set `window.productHtmlRan`. */
export const HOSTILE_DESCRIPTION =
  '<p>Натуральний ванільний сироп без барвників.</p>' +
  '<script>window.productHtmlRan = "script"</script>' +
  '<img src="/missing.png" alt="" onerror="window.productHtmlRan = \'onerror\'">' +
  '<p><a href="javascript:window.productHtmlRan=\'link\'">Детальніше</a> · <a href="https://example.com/syrup">Сайт виробника</a></p>';

/**
 * The pieces are joined with an empty string, so a paragraph may run over two entries. The entry
 * that breaks off in mid-paragraph ends with a space; without it two sentences would stick
 * together.
 */
const LONG_DESCRIPTION = [
  '<h3>Кава для еспресо та молочних напоїв</h3>',
  '<p>Суміш арабіки з Бразилії та Колумбії середнього обсмаження: шоколад, горіх і карамель у смаку, щільне тіло та м’яка кислотність. ',
  'Зерно обсмажується щотижня невеликими партіями, тому до кав’ярні воно приходить не пізніше ніж за десять днів після обсмаження.</p>',
  '<ul><li>Арабіка 80 %, робуста 20 %</li><li>Обсмаження: середнє</li><li>Для еспресо, капучино, флет-вайту</li><li>Упаковка з клапаном дегазації</li></ul>',
  '<p>Рекомендації для еспресо: 18 г кави, 36 г напою, 27–30 секунд, температура води 93 °C. ',
  'Для фільтра зерно варто молоти грубіше і збільшити співвідношення води до 1:16.</p>',
  '<table><tr><th>Показник</th><th>Значення</th></tr><tr><td>Кислотність</td><td>3 з 5</td></tr><tr><td>Гіркота</td><td>2 з 5</td></tr><tr><td>Насиченість</td><td>4 з 5</td></tr></table>',
  '<p>Зберігати в сухому прохолодному місці, подалі від прямих сонячних променів. Відкриту упаковку щільно закривати та використати протягом місяця.</p>',
].join('');

/**
 * Finds a category by name and returns its id with the ids from the root down to it, or null when
 * no childless category has that name.
 */
function leafPath(categories: ReadonlyMap<string, SeedCategory>, name: string): { id: string; path: string[] } | null {
  // Only a category without children matches, so a parent of the same name is passed over. With
  // several matching leaves, the first in the map's insertion order wins.
  const leaf = [...categories.values()].find((c) => c.name === name && c.childIds.length === 0);
  if (leaf === undefined) return null;
  const path: string[] = [];
  // Climbs from the leaf through parentId and puts each id in front, so the path reads root first:
  // a leaf C under B under A gives [A, B, C]. The climb ends at a null parentId or at an id the
  // map lacks, so parent links must not form a loop.
  for (let c: SeedCategory | undefined = leaf; c !== undefined; c = c.parentId === null ? undefined : categories.get(c.parentId)) path.unshift(c.id);
  return { id: leaf.id, path };
}

/**
 * One image per label, in label order. The first takes the product's own id and later ones a
 * suffix counted from 2: three labels for 900001 give 900001, 900001-2 and 900001-3. No labels
 * give an empty gallery.
 */
const gallery = (id: string, icon: ImageIcon, labels: readonly string[]) =>
  labels.map((label, index) => ({ kind: 'product', id: index === 0 ? id : `${id}-${index + 1}`, icon, label }));

/**
 * A product as written by hand: the omitted fields are filled in by showcaseProducts, and the
 * three added ones are its input and never reach the finished product.
 */
type ShowcaseSeed = Omit<SeedProduct, 'categoryId' | 'categoryPath' | 'rank' | 'ageDays' | 'image' | 'gallery'> & {
  /**
   * Name of a childless category, matched exactly, including letter case.
   */
  readonly leaf: string;
  readonly icon: ImageIcon;
  /**
   * Labels of the gallery images, not addresses; the first one also becomes the cover.
   */
  readonly pictures: readonly string[];
};

/**
 * The gift goes to the sale product alone; the other entries have a null gift, either their own or
 * from the shared stirrer fields.
 */
function seeds(gift: SeedGift | null): ShowcaseSeed[] {
  // Fields shared by the three stirrer sizes. The common lineId is what groups them into one line.
  // Each size spreads this object first, so a field it repeats, such as novelty, overrides the
  // shared value.
  const stirrers = {
    leaf: 'Мішалки',
    lineId: 'showcase-stirrers',
    brand: 'Деревко',
    country: 'Україна',
    unit: 'уп',
    icon: 'straw' as const,
    novelty: true,
    popular: true,
    unitWeight: null,
    diameter: null,
    gift: null,
  };
  // Only the length differs between sizes. The last row has no values on purpose of coverage: it
  // gives the page a specification with an empty list. Each call builds new arrays, so the sizes
  // share none.
  const stirrerSpecs = (length: string) => [
    { name: 'Бренд', values: ['Деревко'] },
    { name: 'Країна виробника', values: ['Україна'] },
    { name: 'Довжина', values: [length] },
    { name: 'Матеріал', values: ['береза', 'без лаку', 'без фарбування'] },
    { name: 'Сертифікати', values: [] },
  ];
  // Order matters within a line, as ids are collected in this order: the stirrers come out as 140,
  // 178, 110 mm, not sorted by length. Bulk packagings cost less per unit than single ones: for
  // the sale product the box is 235 / 20 = 11.75 and the block 118.75 / 10 = 11.875, against 12.50
  // for one pack.
  return [
    {
      ...stirrers,
      id: SHOWCASE.sale,
      name: "Мішалки дерев'яні Деревко, 140 мм, 100 шт",
      sizeLabel: '140 мм',
      text: "<p>Дерев'яні мішалки для гарячих напоїв. Гладкі, без задирок, не змінюють смак кави.</p><ul><li>Довжина 140 мм</li><li>100 шт в упаковці</li></ul>",
      costPerPiece: 12.5,
      oldCostPerPiece: 14.7,
      costPerKg: 250,
      salePercent: 15,
      saleExpiresAt: '31.03.2027',
      availability: 'reminder_ends',
      stock: 4,
      length: 140,
      specifications: stirrerSpecs('140 мм'),
      packaging: [
        { name: 'Ящик', quantityText: '20 уп', quantity: 20, cost: 235, value: 'box', disabled: true, max: 0 },
        { name: 'Упаковка', quantityText: '100 шт', quantity: 1, cost: 12.5, value: 'pack', disabled: false, max: 4 },
        { name: 'Блок', quantityText: '10 уп', quantity: 10, cost: 118.75, value: 'block', disabled: false, max: 0 },
      ],
      pictures: ['140 мм', 'Деревко', '100 шт'],
      video: 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=10s',
      gift,
    },
    {
      ...stirrers,
      id: SHOWCASE.largerSize,
      name: "Мішалки дерев'яні Деревко, 178 мм, 100 шт",
      sizeLabel: '178 мм',
      text: "<p>Довші дерев'яні мішалки для високих склянок і лате.</p>",
      costPerPiece: 15.9,
      oldCostPerPiece: null,
      costPerKg: null,
      salePercent: 0,
      saleExpiresAt: null,
      availability: 'available',
      stock: 240,
      length: 178,
      novelty: false,
      specifications: stirrerSpecs('178 мм'),
      packaging: [
        { name: 'Упаковка', quantityText: '100 шт', quantity: 1, cost: 15.9, value: 'pack', disabled: false, max: 12 },
        { name: 'Ящик', quantityText: '20 уп', quantity: 20, cost: 302, value: 'box', disabled: false, max: 2 },
      ],
      pictures: ['178 мм', 'Деревко'],
      video: 'https://m.youtube.com/shorts/aqz-KE-bpKQ',
    },
    {
      ...stirrers,
      id: SHOWCASE.unavailable,
      name: "Мішалки дерев'яні Деревко, 110 мм, 100 шт",
      sizeLabel: '110 мм',
      text: "<p>Короткі мішалки для еспресо.</p>",
      costPerPiece: 10.2,
      oldCostPerPiece: null,
      costPerKg: null,
      salePercent: 0,
      saleExpiresAt: null,
      availability: 'unavailable',
      stock: 0,
      length: 110,
      novelty: false,
      popular: false,
      specifications: stirrerSpecs('110 мм'),
      packaging: [{ name: 'Упаковка', quantityText: '100 шт', quantity: 1, cost: 10.2, value: 'pack', disabled: true, max: 0 }],
      pictures: ['110 мм', 'Деревко', 'еспресо'],
      video: 'https://www.youtube-nocookie.com/embed/ScMzIvxBSi4?start=5',
    },
    {
      leaf: 'Класичні сиропи',
      lineId: 'showcase-syrup',
      id: SHOWCASE.noImages,
      brand: 'Солодко',
      country: 'Польща',
      name: 'Сироп Ваніль Солодко, 1 л',
      sizeLabel: '1 л',
      unit: 'шт',
      icon: 'bottle',
      text: HOSTILE_DESCRIPTION,
      costPerPiece: 289,
      oldCostPerPiece: null,
      costPerKg: 218.94,
      salePercent: 0,
      saleExpiresAt: null,
      availability: 'available',
      stock: 60,
      novelty: false,
      popular: false,
      unitWeight: 1320,
      diameter: null,
      length: null,
      specifications: [{ name: 'Смак', values: ['ваніль'] }],
      packaging: [],
      pictures: [],
      video: 'https://youtu.be/LXb3EKWsInQ?si=share',
      gift: null,
    },
    {
      leaf: 'Кава в зернах',
      lineId: 'showcase-coffee',
      id: SHOWCASE.longText,
      brand: 'Зернодар',
      country: 'Україна',
      name: 'Кава в зернах Зернодар Еспресо Бленд, 1 кг',
      sizeLabel: '1 кг',
      unit: 'шт',
      icon: 'coffee',
      text: LONG_DESCRIPTION,
      costPerPiece: 685,
      oldCostPerPiece: null,
      costPerKg: 685,
      salePercent: 0,
      saleExpiresAt: null,
      availability: 'available',
      stock: 500,
      novelty: false,
      popular: true,
      unitWeight: 1000,
      diameter: null,
      length: null,
      specifications: [
        { name: 'Бренд', values: ['Зернодар'] },
        { name: 'Склад', values: ['арабіка 80 %', 'робуста 20 %'] },
        { name: 'Обсмаження', values: ['середнє'] },
      ],
      packaging: [{ name: 'Штука', quantityText: '', quantity: 1, cost: 685, value: 'piece', disabled: false, max: null }],
      pictures: ['Еспресо', 'Зернодар', '1 кг'],
      video: 'https://music.youtube.com/watch?v=jNQXAC9IVRw&feature=share',
      gift: null,
    },
    {
      leaf: 'Чорний чай',
      lineId: 'showcase-tea',
      id: SHOWCASE.bareVideo,
      brand: 'Листочок',
      country: 'Шрі-Ланка',
      name: 'Чай чорний Листочок Цейлонський, 100 пакетиків',
      sizeLabel: '100 пакетиків',
      unit: 'шт',
      icon: 'tea',
      text: '<p>Цейлонський чорний чай у пакетиках для чайників.</p>',
      costPerPiece: 142,
      oldCostPerPiece: null,
      costPerKg: 710,
      salePercent: 0,
      saleExpiresAt: null,
      availability: 'available',
      stock: 80,
      novelty: false,
      popular: false,
      unitWeight: 200,
      diameter: null,
      length: null,
      specifications: [],
      packaging: [{ name: 'Штука', quantityText: '1 шт', quantity: 1, cost: 142, value: 'piece', disabled: false, max: 80 }],
      pictures: ['Цейлон'],
      video: 'M7lc1UVf-VE',
      gift: null,
    },
    {
      leaf: 'Чорний чай',
      lineId: 'showcase-unflagged',
      id: SHOWCASE.unflagged,
      brand: 'Листочок',
      country: 'Шрі-Ланка',
      name: 'Чай чорний Листочок Асам, 25 пакетиків',
      sizeLabel: '25 пакетиків',
      unit: 'шт',
      icon: 'tea',
      text: '<p>Міцний чорний чай Асам у пакетиках.</p>',
      costPerPiece: 48,
      oldCostPerPiece: null,
      costPerKg: 960,
      salePercent: 0,
      saleExpiresAt: null,
      availability: 'available',
      stock: 40,
      novelty: false,
      popular: false,
      unitWeight: 50,
      diameter: null,
      length: null,
      specifications: [],
      packaging: [
        { name: 'Штука', quantityText: '1 шт', quantity: 1, cost: 48, value: 'piece', disabled: null, max: null },
        { name: 'Блок', quantityText: '10 шт', quantity: 10, cost: 465, value: 'block', disabled: null, max: null },
      ],
      pictures: ['Асам'],
      video: 'https://youtu.be/aqz-KE-bpKQ',
      gift: null,
    },
  ];
}

/** The showcase products and their lines, built on the seeded categories; a gift source is one
 * of the seeded products. */
export function showcaseProducts(
  categories: ReadonlyMap<string, SeedCategory>,
  giftSource: SeedProduct | undefined,
): { products: SeedProduct[]; lines: Map<string, string[]> } {
  // The gift copies the source product's id, name, size, unit and image, and its regular piece
  // price becomes the old cost: a source at 48 gives oldCost 48 and cost 0.01. Without a source
  // the sale product is still built, with a null gift.
  const gift: SeedGift | null =
    giftSource === undefined
      ? null
      : { id: giftSource.id, name: giftSource.name, sizeWithWeight: giftSource.sizeLabel, oldCost: giftSource.costPerPiece, cost: 0.01, unit: giftSource.unit, image: giftSource.image };
  const products: SeedProduct[] = [];
  const lines = new Map<string, string[]>();
  // Taking leaf, icon and pictures out here keeps them off the product, since the rest object is
  // spread into it below.
  for (const { leaf, icon, pictures, ...seed } of seeds(gift)) {
    const place = leafPath(categories, leaf);
    // Skipping before both the push and the line update keeps the two results in step: a line
    // never names a product that was not built.
    if (place === null) continue;
    const images = gallery(seed.id, icon, pictures);
    // The cover is the same object as the first gallery image. For 900004, which has no pictures,
    // the gallery stays empty and the cover is made from the icon and the size label "1 л", so
    // image is set in either case.
    products.push({
      ...seed,
      categoryId: place.id,
      categoryPath: place.path,
      rank: 0,
      ageDays: 0,
      image: images[0] ?? { kind: 'product', id: seed.id, icon, label: seed.sizeLabel },
      gallery: images,
    });
    // Appends to the line's earlier ids or starts a new list. After all seven products,
    // showcase-stirrers holds 900001, 900002, 900003 and each other line a single id.
    lines.set(seed.lineId, [...(lines.get(seed.lineId) ?? []), seed.id]);
  }
  return { products, lines };
}
