/*
 * Narrows, orders and describes lists of seeded products without touching any stored state. One
 * table of filter blocks drives both the filtering and the description of the available filters,
 * so the two agree on what an option means. Within a block the chosen options are alternatives,
 * while the blocks together must all pass. The functions take a list and return a new one, leaving
 * the caller to pick the base list, the order of the steps and the paging.
 */
import { paginate, type WirePage } from '../paging';
import type { Catalog, SeedProduct } from '../seed/catalog';

/** The list logic of the mock: filters, search, sort orders and paging over the seeded range. */

export type FilterStateInput = {
  readonly key?: string | null;
  /**
   * Read by option blocks; null entries are dropped.
   */
  readonly values?: readonly (string | null)[] | null;
  /**
   * Read by the price block. Both bounds are inclusive, and a missing one leaves that side open.
   */
  readonly minValue?: number | null;
  readonly maxValue?: number | null;
};

export type Page<T> = WirePage<T>;
export { paginate };

/**
 * Lower-cases by Ukrainian rules and turns the apostrophe variants into one, so a word typed with
 * ’ also finds a name spelled with '.
 */
const normalise = (text: string) => text.toLocaleLowerCase('uk').replace(/[’'ʼ]/g, "'");

/** Every word of the search must appear in the product's name, brand or category. */
export function matchesSearch(catalog: Catalog, product: SeedProduct, search: string): boolean {
  const words = normalise(search).split(/\s+/).filter((word) => word !== '');
  // A search of nothing but spaces matches every product.
  if (words.length === 0) return true;
  // The name of the product's own category is searched, not those of its parents.
  const category = catalog.categories.get(product.categoryId)?.name ?? '';
  const haystack = normalise(`${product.name} ${product.brand} ${category}`);
  // Words match as parts of longer ones, so "стакан" finds "стаканчики". The fields are joined by
  // spaces, so a match can't run from one field into the next.
  return words.every((word) => haystack.includes(word));
}

type Option = { readonly key: string; readonly label: string; readonly has: (product: SeedProduct) => boolean };
/**
 * Options are computed from the list passed in, which lets brand and country offer just what that
 * list contains, while tags and availability return a fixed set.
 */
type OptionBlock = { readonly kind: 'options'; readonly type: 'list' | 'buttons'; readonly key: string; readonly label: string; options(products: readonly SeedProduct[]): Option[] };
type RangeBlock = { readonly kind: 'range'; readonly key: string; readonly label: string; readonly value: (product: SeedProduct) => number };
type BlockSpec = OptionBlock | RangeBlock;

function distinct(products: readonly SeedProduct[], pick: (product: SeedProduct) => string): string[] {
  // Removes repeats, then sorts by Ukrainian alphabet so the options come out in a stable order.
  return [...new Set(products.map(pick))].sort((a, b) => a.localeCompare(b, 'uk'));
}

const TAGS: readonly Option[] = [
  { key: 'sale', label: 'Акція', has: (p) => p.salePercent > 0 },
  { key: 'novelty', label: 'Новинка', has: (p) => p.novelty },
  { key: 'popular', label: 'Хіт продажу', has: (p) => p.popular },
];

/**
 * An unavailable product has neither of these options, so choosing one or both of them hides it.
 */
const STOCK: readonly Option[] = [
  { key: 'available', label: 'В наявності', has: (p) => p.availability === 'available' },
  { key: 'reminder_ends', label: 'Закінчується', has: (p) => p.availability === 'reminder_ends' },
];

/**
 * The order here is the order of the blocks in the answer. Each key is also what a filter state
 * refers to, so renaming one makes states sent with the old key have no effect.
 */
export const FILTER_BLOCKS: readonly BlockSpec[] = [
  { kind: 'range', key: 'price', label: 'Ціна, ₴', value: (p) => p.costPerPiece },
  { kind: 'options', type: 'buttons', key: 'tags', label: 'Пропозиції', options: () => [...TAGS] },
  {
    kind: 'options',
    type: 'list',
    key: 'brand',
    label: 'Бренд',
    options: (products) => distinct(products, (p) => p.brand).map((brand) => ({ key: brand, label: brand, has: (p) => p.brand === brand })),
  },
  {
    kind: 'options',
    type: 'list',
    key: 'country',
    label: 'Країна виробника',
    options: (products) => distinct(products, (p) => p.country).map((country) => ({ key: country, label: country, has: (p) => p.country === country })),
  },
  { kind: 'options', type: 'buttons', key: 'availability', label: 'Наявність', options: () => [...STOCK] },
];

/**
 * Treats a missing state, missing values and null entries alike, as nothing chosen.
 */
function chosenValues(state: FilterStateInput | undefined): string[] {
  return (state?.values ?? []).filter((value): value is string => typeof value === 'string');
}

function stateFor(states: readonly FilterStateInput[], key: string): FilterStateInput | undefined {
  // If a key is sent twice, the first state counts and the later one is ignored.
  return states.find((state) => state.key === key);
}

/** Whether the product passes one block's state; a block without a state lets everything pass. */
function passes(block: BlockSpec, state: FilterStateInput | undefined, product: SeedProduct, all: readonly SeedProduct[]): boolean {
  if (state === undefined) return true;
  if (block.kind === 'range') {
    const value = block.value(product);
    // With minValue 1 and maxValue 2, prices of exactly 1 and 2 pass. Anything but a number means
    // no bound on that side.
    if (typeof state.minValue === 'number' && value < state.minValue) return false;
    if (typeof state.maxValue === 'number' && value > state.maxValue) return false;
    return true;
  }
  const chosen = chosenValues(state);
  // A block sent with an empty choice restricts nothing, the same as a block that wasn't sent.
  if (chosen.length === 0) return true;
  // Options are built from the whole list, not from the one product. If no chosen key is among
  // them, the result is empty and no product passes.
  const options = block.options(all).filter((option) => chosen.includes(option.key));
  return options.some((option) => option.has(product));
}

/** The products left by every block's state; unknown keys are ignored, as the shop's server does. */
export function applyFilter(products: readonly SeedProduct[], states: readonly FilterStateInput[], except?: string): SeedProduct[] {
  // A product has to pass each block in the table. The block named in except is skipped, which
  // filterBlocks uses to see the list without that block's own state.
  return products.filter((product) =>
    FILTER_BLOCKS.every((block) => block.key === except || passes(block, stateFor(states, block.key), product, products)),
  );
}

export type FilterBlockAnswer = {
  readonly type: string;
  readonly label: string;
  readonly key: string;
  /**
   * Filled for option blocks and null for the price range, which uses the four numbers below
   * instead.
   */
  readonly values: readonly { readonly label: string; readonly key: string; readonly selected: boolean; readonly disabled: boolean }[] | null;
  /**
   * Smallest and largest value found in the list, rounded outwards; minValue and maxValue are the
   * bounds the user chose.
   */
  readonly min: number | null;
  readonly max: number | null;
  readonly minValue: number | null;
  readonly maxValue: number | null;
};

/** The blocks of a list: an option is disabled when choosing it (with the other blocks' states) leaves nothing. */
export function filterBlocks(products: readonly SeedProduct[], states: readonly FilterStateInput[]): FilterBlockAnswer[] {
  const blocks: FilterBlockAnswer[] = [];
  for (const block of FILTER_BLOCKS) {
    const state = stateFor(states, block.key);
    // The block's own state is left out, since its options are alternatives. With brand A chosen,
    // brand B stays enabled as long as the other blocks leave one product of B.
    const others = applyFilter(products, states, block.key);
    if (block.kind === 'range') {
      // Math.min and Math.max of no values give infinities, so the range is left out for an empty
      // list.
      if (products.length === 0) continue;
      // Values come from the unfiltered list, so the limits don't shrink as filters are chosen.
      // Prices from 1.35 to 7.2 give min 1 and max 8. A chosen bound of 1.9 is reported as 1,
      // though applyFilter still compares with 1.9.
      const values = products.map(block.value);
      blocks.push({
        type: 'number_range_with_unit',
        label: block.label,
        key: block.key,
        values: null,
        min: Math.floor(Math.min(...values)),
        max: Math.ceil(Math.max(...values)),
        minValue: typeof state?.minValue === 'number' ? Math.trunc(state.minValue) : null,
        maxValue: typeof state?.maxValue === 'number' ? Math.trunc(state.maxValue) : null,
      });
      continue;
    }
    const chosen = chosenValues(state);
    // Offers an option if some product in the unfiltered list has it. One that the other blocks
    // rule out stays visible but disabled.
    const options = block.options(products).filter((option) => products.some(option.has));
    // A block with nothing to offer is omitted, so an empty product list produces no blocks at
    // all.
    if (options.length === 0) continue;
    blocks.push({
      type: block.type,
      label: block.label,
      key: block.key,
      values: options.map((option) => ({
        label: option.label,
        key: option.key,
        selected: chosen.includes(option.key),
        disabled: !others.some(option.has),
      })),
      min: null,
      max: null,
      minValue: null,
      maxValue: null,
    });
  }
  return blocks;
}

export type SortOrder = 'default' | 'created-at' | 'cost-asc' | 'cost-desc';

/** Sorted copy; "default" is the shop's best-sellers order. Ties keep the seed order. */
export function sortProducts(products: readonly SeedProduct[], sort: string | null | undefined): SeedProduct[] {
  // Array sort works in place, so without the copy the catalog's own order would change for later
  // requests.
  const copy = [...products];
  switch (sort) {
    case 'created-at':
      // Fewer days of age means newer, so the newest products come first.
      return copy.sort((a, b) => a.ageDays - b.ageDays);
    case 'cost-asc':
      return copy.sort((a, b) => a.costPerPiece - b.costPerPiece);
    case 'cost-desc':
      return copy.sort((a, b) => b.costPerPiece - a.costPerPiece);
    default:
      // Higher rank comes first. Unknown sort strings also end up here; selectProducts rejects
      // them beforehand.
      return copy.sort((a, b) => b.rank - a.rank);
  }
}
