/*
 * Generates the mock shop's category tree and products from range specs and a random stream. The
 * builder walks each root down to its leaves, makes one line per brand and kind and one product
 * per size, then adds gifts, popular flags, an optional bulk root and the showcase products. These
 * steps share id counters, maps and arrays, and their order matters because the draws come from
 * one stream. The build is registered as a seed, and readers reach its result through the db
 * slice.
 */
import { registerSeed, type MockDb } from '../state';
import { createRandom } from './random';
import type { Random } from './random';
import { RANGE, bulkRoot, type ImageIcon, type LeafSpec, type RootSpec, type SizeSpec } from './catalog-range';
import { showcaseProducts } from './product-showcase';

/** A picture the image route draws: `/images/<kind>/<id>.svg` with its icon and label. */
export type SeedImage = { readonly kind: string; readonly id: string; readonly icon: ImageIcon; readonly label: string };

export type SeedCategory = {
  readonly id: string;
  readonly parentId: string | null;
  readonly name: string;
  readonly depth: number;
  readonly image: SeedImage;
  readonly banner: SeedImage | null;
  readonly childIds: readonly string[];
  readonly popular: boolean;
};

export type SeedPackage = {
  readonly name: string;
  readonly quantityText: string;
  /** Pieces in the package. */
  readonly quantity: number;
  readonly cost: number;
  readonly value: string;
  /** Set by the product pages that show a fixed case; otherwise both follow the stock. */
  readonly disabled?: boolean | null;
  readonly max?: number | null;
};

export type SeedGift = {
  readonly id: string;
  readonly name: string;
  readonly sizeWithWeight: string;
  readonly oldCost: number;
  readonly cost: number;
  readonly unit: string;
  readonly image: SeedImage;
};

export type SeedAvailability = 'available' | 'reminder_ends' | 'unavailable';

export type SeedProduct = {
  readonly id: string;
  readonly categoryId: string;
  /** Every category above the product, its own included, for the subtree filters. */
  readonly categoryPath: readonly string[];
  /**
   * Shared by all sizes of one brand and kind, and the key into Catalog.lines.
   */
  readonly lineId: string;
  readonly brand: string;
  readonly country: string;
  readonly name: string;
  readonly sizeLabel: string;
  readonly text: string;
  readonly costPerPiece: number;
  readonly oldCostPerPiece: number | null;
  readonly costPerKg: number | null;
  readonly salePercent: number;
  readonly saleExpiresAt: string | null;
  readonly availability: SeedAvailability;
  /** Pieces in stock. */
  readonly stock: number;
  readonly novelty: boolean;
  readonly popular: boolean;
  /** Higher sells better; the default sort order. */
  readonly rank: number;
  /** Days since the product was added; the "created-at" order. */
  readonly ageDays: number;
  readonly unitWeight: number | null;
  readonly diameter: number | null;
  readonly length: number | null;
  readonly unit: string;
  readonly specifications: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly packaging: readonly SeedPackage[];
  readonly image: SeedImage;
  readonly gallery: readonly SeedImage[];
  readonly gift: SeedGift | null;
  /** The video address as the shop keeps it; none when absent. */
  readonly video?: string | null;
};

export type Catalog = {
  readonly categories: ReadonlyMap<string, SeedCategory>;
  readonly rootIds: readonly string[];
  readonly popularCategoryIds: readonly string[];
  /** In seed order. */
  readonly products: readonly SeedProduct[];
  /**
   * Holds more than `products`: the showcase products can be found here by id but stay out of the
   * list and of the counts made from it.
   */
  readonly productsById: ReadonlyMap<string, SeedProduct>;
  /** Product ids of each line (one product per size), for the size variations. */
  readonly lines: ReadonlyMap<string, readonly string[]>;
};

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Keeps a label within 12 characters, the ellipsis included: "Рослинне молоко" has 15 and becomes
 * "Рослинне мо…".
 */
function shortLabel(text: string): string {
  return text.length <= 12 ? text : `${text.slice(0, 11)}…`;
}

/**
 * The single piece is offered for every size, while a pack or box needs a count above 1, so a pack
 * of 1 does not repeat the piece. At 10 per piece, a pack of 50 costs 500 and a box of 200 costs
 * 10 × 200 × 0.95 = 1900.
 */
function packagingOf(unit: string, size: SizeSpec, costPerPiece: number): SeedPackage[] {
  const pieces = unit === 'шт' ? 'шт' : unit;
  const options: SeedPackage[] = [{ name: unit === 'шт' ? 'Штука' : 'Одиниця', quantityText: `1 ${pieces}`, quantity: 1, cost: costPerPiece, value: 'piece' }];
  if (size.pack !== undefined && size.pack > 1) {
    options.push({ name: 'Упаковка', quantityText: `${size.pack} ${pieces}`, quantity: size.pack, cost: round2(costPerPiece * size.pack), value: 'pack' });
  }
  if (size.box !== undefined && size.box > 1) {
    // A whole box comes 5 % cheaper: cafés buy consumables by the box.
    options.push({ name: 'Ящик', quantityText: `${size.box} ${pieces}`, quantity: size.box, cost: round2(costPerPiece * size.box * 0.95), value: 'box' });
  }
  return options;
}

function availabilityOf(random: Random): { availability: SeedAvailability; stock: number } {
  // One roll splits the states: below 0.1 is unavailable, from there to 0.25 is reminder_ends, and
  // the rest is available, so an even draw gives about 10, 15 and 75 %. The unavailable branch
  // makes no stock draw, so moving a threshold also changes what later products get from the
  // stream.
  const roll = random.next();
  if (roll < 0.1) return { availability: 'unavailable', stock: 0 };
  if (roll < 0.25) return { availability: 'reminder_ends', stock: random.int(3, 40) };
  return { availability: 'available', stock: random.int(200, 5000) };
}

function saleEnd(random: Random): string {
  // A day no higher than 28 exists in every month, February included.
  const day = random.int(1, 28);
  const month = random.int(1, 3);
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.2027`;
}

function describeProduct(leaf: LeafSpec, brand: string, country: string, size: SizeSpec): string {
  const items = [`Виробник: ${brand} (${country})`, `Фасування: ${size.label}`];
  if (size.pack !== undefined) items.push(`В упаковці: ${size.pack} шт`);
  if (size.box !== undefined) items.push(`В ящику: ${size.box} ${leaf.unit ?? 'шт'}`);
  return `<p>${leaf.about}</p><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

function buildCatalog(random: Random, bulkProducts: number): Catalog {
  const categories = new Map<string, SeedCategory>();
  const products: SeedProduct[] = [];
  const lines = new Map<string, string[]>();
  const rootIds: string[] = [];
  // The counters live outside addRoot, so the bulk root continues the numbering instead of reusing
  // ids. Categories are numbered parent first: the first root is 1, its first branch 2 and that
  // branch's first leaf 3.
  let nextCategory = 1;
  let nextProduct = 1;
  let nextLine = 1;

  // Stores the caller's childIds array itself, not a copy. A parent needs its id before its
  // children can name it, so it goes in with an empty array that the caller fills afterwards.
  const addCategory = (name: string, parentId: string | null, depth: number, icon: ImageIcon, childIds: string[]): string => {
    const id = String(nextCategory++);
    const image: SeedImage = { kind: 'category', id, icon, label: shortLabel(name) };
    // Branches and leaves carry a banner over their product list; the root level is a grid of cards.
    const banner: SeedImage | null = depth > 0 ? { kind: 'banner', id: `category-${id}`, icon, label: shortLabel(name) } : null;
    categories.set(id, { id, parentId, name, depth, image, banner, childIds, popular: false });
    return id;
  };

  // The `random` parameter shadows the builder's own stream, so every draw in here comes from the
  // one passed in. That lets the bulk root run on a separate stream.
  const addRoot = (root: RootSpec, random: Random): void => {
    const rootChildren: string[] = [];
    const rootId = addCategory(root.name, null, 0, root.icon, rootChildren);
    rootIds.push(rootId);
    for (const branch of root.branches) {
      const branchChildren: string[] = [];
      const branchId = addCategory(branch.name, rootId, 1, root.icon, branchChildren);
      rootChildren.push(branchId);
      for (const leaf of branch.leaves) {
        const leafId = addCategory(leaf.name, branchId, 2, leaf.icon, []);
        branchChildren.push(leafId);
        // Products of the leaf share this one array. It runs from the root to the leaf, so a
        // single `includes` answers whether a product lies under a category of any level.
        const path = [rootId, branchId, leafId];
        for (const [brand, country] of leaf.brands) {
          // Drawn once per brand in a leaf, so all its kinds and sizes there shift together, to
          // between 0.9 and 1.2 times the spec's cost for a draw from 0 to 1.
          const brandFactor = 0.9 + random.next() * 0.3;
          for (const kind of leaf.kinds) {
            const lineId = String(nextLine++);
            const lineProducts: string[] = [];
            // The map receives the array while it is still empty; the size loop pushes the ids
            // into the same one.
            lines.set(lineId, lineProducts);
            // The sale is decided for the line, not the size, so every size carries the same
            // percentage.
            const onSale = random.chance(0.15);
            const salePercent = onSale ? random.pick([5, 10, 15, 20, 25]) : 0;
            for (const size of leaf.sizes) {
              const id = String(nextProduct++);
              lineProducts.push(id);
              const unit = leaf.unit ?? 'шт';
              // With a spec cost of 100, a brand factor of 1.1 and a draw of 0.5, the regular
              // price is 100 × 1.1 × 1 = 110. A 20 % sale then sells at 88 and keeps 110 as the
              // old price.
              const regular = round2(size.cost * brandFactor * (0.95 + random.next() * 0.1));
              const costPerPiece = onSale ? round2(regular * (1 - salePercent / 100)) : regular;
              const { availability, stock } = availabilityOf(random);
              const name = `${leaf.noun === '' ? kind : `${leaf.noun} ${kind}`} ${brand}, ${size.label}`;
              const icon = leaf.icon;
              const specifications = [
                { name: 'Бренд', values: [brand] },
                { name: 'Країна виробника', values: [country] },
                { name: 'Фасування', values: [size.label] },
                ...(leaf.specs ?? []).map(([specName, value]) => ({ name: specName, values: [value] })),
              ];
              // The draws inside this literal run in the order of its fields, so reordering them
              // changes the generated shop. costPerKg multiplies by 1000 and divides by
              // unitWeight, which therefore counts grams: 150 for 250 g gives 600 per kilogram.
              // The gift stays null until the whole standard tree exists, because gifts are picked
              // from its products.
              products.push({
                id,
                categoryId: leafId,
                categoryPath: path,
                lineId,
                brand,
                country,
                name,
                sizeLabel: size.label,
                text: describeProduct(leaf, brand, country, size),
                costPerPiece,
                oldCostPerPiece: onSale ? regular : null,
                costPerKg: size.unitWeight !== undefined ? round2((costPerPiece * 1000) / size.unitWeight) : null,
                salePercent,
                saleExpiresAt: onSale ? saleEnd(random) : null,
                availability,
                stock,
                novelty: random.chance(0.1),
                popular: random.chance(0.15),
                rank: random.int(1, 1000),
                ageDays: random.int(0, 720),
                unitWeight: size.unitWeight ?? null,
                diameter: size.diameter ?? null,
                length: size.length ?? null,
                unit,
                specifications,
                packaging: packagingOf(unit, size, costPerPiece),
                image: { kind: 'product', id, icon, label: shortLabel(kind) },
                gallery: [
                  { kind: 'product', id, icon, label: shortLabel(kind) },
                  { kind: 'product', id: `${id}-2`, icon, label: shortLabel(brand) },
                  { kind: 'product', id: `${id}-3`, icon, label: shortLabel(size.label) },
                ],
                gift: null,
              });
            }
          }
        }
      }
    }
  };
  for (const root of RANGE) addRoot(root, random);

  // A few products come with a gift: a pack of sugar sticks or cookies.
  const giftSources = products.filter((p) => p.categoryPath.includes(categoryIdByName(categories, 'Цукор у стіках') ?? '-'));
  // Builds a new list and leaves `products` as it was. When there are gift sources, the 6 % chance
  // is drawn before availability is tested, so an unavailable product uses up its draw as well and
  // its state does not move that step of the stream.
  const withGifts = products.map((product) => {
    if (giftSources.length === 0 || !random.chance(0.06) || product.availability === 'unavailable') return product;
    const source = random.pick(giftSources);
    const gift: SeedGift = {
      id: source.id,
      name: source.name,
      sizeWithWeight: source.sizeLabel,
      oldCost: source.costPerPiece,
      cost: 0.01,
      unit: source.unit,
      image: source.image,
    };
    return { ...product, gift };
  });

  // The home screen's popular categories mix the levels, as the shop's editors pick them.
  const popularCategoryIds = random.shuffle([...categories.values()].filter((c) => c.depth > 0).map((c) => c.id)).slice(0, 8);
  // The categories are readonly records, so each chosen one is replaced by a copy. Setting an
  // existing key keeps its place in the map, and the copy still points to the same childIds array.
  for (const id of popularCategoryIds) {
    const category = categories.get(id);
    if (category !== undefined) categories.set(id, { ...category, popular: true });
  }

  // Last and from a stream of its own, so the standard shop stays the same beside it.
  const standardCount = products.length;
  // Runs after gifts and popular categories are settled, so bulk products get no gift and bulk
  // categories are not marked popular. The seed for the second stream is the last draw from the
  // main one.
  if (bulkProducts > 0) addRoot(bulkRoot(bulkProducts), createRandom(random.int(0, 2 ** 31)));
  // addRoot pushed the bulk products onto the end of `products`, while withGifts covers the
  // standard ones only. With 300 standard and 1000 bulk products, the slice from 300 adds just the
  // bulk part.
  const all = [...withGifts, ...products.slice(standardCount)];
  const showcase = showcaseProducts(categories, giftSources[0]);
  // A showcase line with an id already in the map would replace the generated line, so its ids
  // have to stay apart from the counter's numbers.
  for (const [lineId, ids] of showcase.lines) lines.set(lineId, ids);

  // Showcase products enter productsById alone, after the others, so on an equal id the showcase
  // product wins.
  return {
    categories,
    rootIds,
    popularCategoryIds,
    products: all,
    productsById: new Map([...all, ...showcase.products].map((p) => [p.id, p])),
    lines,
  };
}

/**
 * Returns the first match in creation order, or undefined. For the gift lookup the caller then
 * falls back to "-", which no numeric id equals, so a range without that category simply yields no
 * gifts.
 */
function categoryIdByName(categories: ReadonlyMap<string, SeedCategory>, name: string): string | undefined {
  for (const category of categories.values()) if (category.name === name) return category.id;
  return undefined;
}

export const catalogSlice = registerSeed('catalog', (random, db) => buildCatalog(random, db.size.bulkProducts));

export function catalogOf(db: MockDb): Catalog {
  return db.slice(catalogSlice);
}

/** A product by id, for other areas (cart lines, orders). */
export function seedProduct(db: MockDb, id: string): SeedProduct | undefined {
  return catalogOf(db).productsById.get(id);
}

/** How many products the category and everything under it sell. */
export function productsInCategory(catalog: Catalog, categoryId: string): number {
  // Scans the whole list on each call. An unknown id gives 0, and a product counts once for its
  // leaf, its branch and its root alike.
  let count = 0;
  for (const product of catalog.products) if (product.categoryPath.includes(categoryId)) count++;
  return count;
}
