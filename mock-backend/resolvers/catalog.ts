/*
 * Serves products, categories, recommendations and stock tracking from the seeded catalog. List
 * queries first build a base list from category, search and viewed history, and then filter, sort
 * and page it; the filter query starts from the same base, so its counts agree with the list.
 * Recommendations draw on products still in stock and rank them by best sellers within their own
 * groupings. Views and trackers are kept as activity in the mock's database, and field resolvers
 * turn seeded records into answers as the fields are asked for. Controls in that database can
 * empty categories, fill the viewed list or swap in a long text.
 */
import type { MockContext } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import { imageUrl, type ImagePicture } from '../routes/images';
import { catalogOf, productsInCategory, type Catalog, type SeedCategory, type SeedProduct } from '../seed/catalog';
import { catalogActivity, favoritesPayloadOf, listOf, putFirst } from '../seed/catalog-activity';
import { reviewStats } from '../seed/reviews';
import { largeHtmlOf } from '../seed/content';
import { requireUser, sessionOf } from '../tokens';
import { PRODUCT_IS_IN_STOCK, PRODUCT_NOT_FOUND, TRACKER_ALREADY_EXISTS, backendError, validationError } from './catalog-errors';
import { applyFilter, filterBlocks, matchesSearch, paginate, sortProducts, type FilterStateInput, type Page } from './catalog-query';

type Context = MockContext;

/**
 * The sort orders accepted from a request. It has to match the cases of sortProducts, which would
 * quietly use the best-seller order for a name it doesn't know.
 */
const SORTS = new Set(['default', 'created-at', 'cost-asc', 'cost-desc']);
const VIEWED_KEPT = 50;

/** Pictures point at the backend the app is talking to. */
function pictures(context: Context, picture: ImagePicture) {
  // The medium picture is requested without a size argument, so it relies on the default size of
  // imageUrl.
  return { small: imageUrl(context.request.url, picture, 'small'), medium: imageUrl(context.request.url, picture) };
}

const VIEWED_SEED_KEY = 'catalog.viewedCount';

/** A user who has viewed nothing yet starts, under the switch, with that many products in stock
 * (best sellers first), so a list can page. */
function viewedIds(context: Context): readonly string[] {
  const session = sessionOf(context);
  // Without a session the viewed list is empty rather than an error.
  if (session === null) return [];
  const viewed = listOf(catalogActivity(context.db).viewed, session.userId);
  // An unset control becomes NaN and fails the integer check below, as do fractions; zero and
  // negative numbers fail the last condition. A numeric string such as "3" works like 3.
  const seeded = Number(context.db.controls.get(VIEWED_SEED_KEY));
  if (viewed.length === 0 && Number.isInteger(seeded) && seeded > 0) {
    // Pushes into the list itself, not a copy, so the seeded views count as real ones and the next
    // call finds the list filled. The helpers byRank and inStock are constants declared further
    // down, which works because this runs on a request, after the module has loaded.
    viewed.push(...byRank(catalogOf(context.db).products.filter(inStock)).slice(0, seeded).map((p) => p.id));
  }
  return viewed;
}

const EMPTY_CATEGORIES_KEY = 'catalog.emptyCategoryIds';

/** Categories the switch has emptied: their lists and filters answer no products. */
function emptiedCategories(context: Context): ReadonlySet<string> {
  // A value that isn't an array empties nothing. Entries must be strings: the number 18 is dropped
  // and leaves category "18" full.
  const value = context.db.controls.get(EMPTY_CATEGORIES_KEY);
  return new Set(Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);
}

export type ProductsArgs = {
  readonly categoryId?: string | null;
  readonly search?: string | null;
  readonly filter?: readonly (FilterStateInput | null)[] | null;
  readonly viewed?: boolean | null;
  readonly sort?: string | null;
  readonly limit?: number | null;
  readonly page?: number | null;
  readonly novelty?: boolean | null;
  readonly popular?: boolean | null;
  readonly sale?: boolean | null;
};

function states(list: readonly (FilterStateInput | null)[] | null | undefined): FilterStateInput[] {
  // GraphQL lists may hold null entries, so these are removed before the states are searched by
  // key.
  return (list ?? []).filter((state): state is FilterStateInput => state !== null);
}

/** The list before the filter's state: category, search, viewed and the top-list flags. */
function baseList(context: Context, catalog: Catalog, args: Omit<ProductsArgs, 'filter' | 'sort' | 'limit' | 'page'>): SeedProduct[] {
  let products: SeedProduct[];
  if (args.viewed === true) {
    // Keeps the order of the viewed ids. An id the catalog doesn't know adds nothing, because
    // flatMap flattens the empty array away.
    products = viewedIds(context).flatMap((id) => catalog.productsById.get(id) ?? []);
  } else {
    products = [...catalog.products];
  }
  const categoryId = args.categoryId;
  if (categoryId !== undefined && categoryId !== null) {
    // The path covers the product's ancestors, so asking for a parent category includes the
    // products of its subcategories. The switch compares just the requested id: with "18" emptied,
    // a request for its parent still lists the products of 18.
    products = emptiedCategories(context).has(categoryId) ? [] : products.filter((p) => p.categoryPath.includes(categoryId));
  }
  const search = args.search;
  // Search narrows whatever the category left, and a blank search keeps everything.
  if (search !== undefined && search !== null) products = products.filter((p) => matchesSearch(catalog, p, search));
  // These flags add up: novelty with sale leaves products that are both. False means the same as
  // leaving the flag out.
  if (args.novelty === true) products = products.filter((p) => p.novelty);
  if (args.popular === true) products = products.filter((p) => p.popular);
  if (args.sale === true) products = products.filter((p) => p.salePercent > 0);
  return products;
}

export function selectProducts(context: Context, args: ProductsArgs): SeedProduct[] {
  // Rejects an unknown order before any work is done. Null and missing are allowed and mean the
  // best-seller order, or the viewing order for the viewed list.
  if (args.sort !== undefined && args.sort !== null && !SORTS.has(args.sort)) throw validationError('sort', `Невідомий порядок сортування «${args.sort}»`);
  const catalog = catalogOf(context.db);
  // The filter builds its brand and country options from the base list, so a brand that is absent
  // from this category or search matches nothing.
  const filtered = applyFilter(baseList(context, catalog, args), states(args.filter));
  // The viewed list keeps its latest-first order unless a sort order is asked for.
  if (args.viewed === true && (args.sort === undefined || args.sort === null)) return filtered;
  return sortProducts(filtered, args.sort);
}

const products: Resolver<ProductsArgs, unknown, Page<SeedProduct>> = (_parent, args, context) =>
  paginate(selectProducts(context, args), args.limit, args.page);

/**
 * The top-list flags are left out of the arguments, so the base list here is narrowed by category,
 * search and viewed alone.
 */
type FilterArgs = Omit<ProductsArgs, 'filter' | 'sort' | 'limit' | 'page' | 'novelty' | 'popular' | 'sale'> & {
  readonly recipeId?: string | null;
  readonly state?: readonly (FilterStateInput | null)[] | null;
};

const productsFilter: Resolver<FilterArgs, unknown, unknown> = (_parent, args, context) => {
  const base = baseList(context, catalogOf(context.db), args);
  const chosen = states(args.state);
  // The blocks get the unfiltered base because they need to show options that the current state
  // excludes. The count is taken after the filter, and so equals the total of the product list for
  // the same arguments and state.
  return { blocks: filterBlocks(base, chosen), productsCount: applyFilter(base, chosen).length };
};

function findProduct(context: Context, id: string): SeedProduct | undefined {
  return catalogOf(context.db).productsById.get(id);
}

/**
 * An unknown id answers null instead of an error, unlike the recommendation queries below.
 */
const product: Resolver<{ readonly id: string }, unknown, SeedProduct | null> = (_parent, { id }, context) => {
  const found = findProduct(context, id) ?? null;
  const large = largeHtmlOf(context.db.controls);
  // The long text goes into a shallow copy, so the seeded product keeps its own text once the
  // control is gone.
  return found === null || large === null ? found : { ...found, text: large };
};

type LimitArgs = { readonly limit?: number | null };
type ProductLimitArgs = LimitArgs & { readonly productId: string };

/**
 * Cuts fractions and keeps the limit between 0 and 50: 7.9 gives 7, -3 gives 0, 80 gives 50, and a
 * missing limit gives the fallback.
 */
const limitOf = (args: LimitArgs, fallback: number) => Math.min(Math.max(Math.trunc(args.limit ?? fallback), 0), 50);
/**
 * Sorts a copy, because some callers may pass a list they go on using in its own order.
 */
const byRank = (list: readonly SeedProduct[]) => [...list].sort((a, b) => b.rank - a.rank);
/**
 * Products marked "reminder_ends" still count as in stock.
 */
const inStock = (p: SeedProduct) => p.availability !== 'unavailable';

/** Same shelf first, then the rest of the branch. */
const recommendedProducts: Resolver<ProductLimitArgs, unknown, SeedProduct[]> = (_parent, args, context) => {
  const catalog = catalogOf(context.db);
  const source = catalog.productsById.get(args.productId);
  if (source === undefined) throw backendError(PRODUCT_NOT_FOUND, 'Product not found');
  // Leaves out the product itself and its whole line, since the other sizes already appear among
  // its variations.
  const others = catalog.products.filter((p) => p.id !== source.id && p.lineId !== source.lineId && inStock(p));
  const shelf = byRank(others.filter((p) => p.categoryId === source.categoryId));
  // The second entry of the category path is the branch, one level below the root. The shelf's own
  // category is excluded here, so no product appears in both lists.
  const branch = byRank(others.filter((p) => p.categoryId !== source.categoryId && p.categoryPath[1] === source.categoryPath[1]));
  // The two lists are joined without sorting again, so a product from the same shelf comes before
  // a higher-ranked one from elsewhere in the branch.
  return [...shelf, ...branch].slice(0, limitOf(args, 10));
};

/** What cafés buy together: coffee with cups, lids and milk; cups with lids and stirrers… */
const COMPANIONS: Readonly<Record<string, readonly string[]>> = {
  'Кава та чай': ['Одноразовий посуд', 'Молочна продукція', 'Сиропи та топінги', 'Кондитерські вироби'],
  'Сиропи та топінги': ['Кава та чай', 'Молочна продукція', 'Одноразовий посуд'],
  'Молочна продукція': ['Кава та чай', 'Сиропи та топінги'],
  'Одноразовий посуд': ['Кава та чай', 'Пакування', 'Кондитерські вироби'],
  Пакування: ['Одноразовий посуд', 'Кондитерські вироби'],
  'Миючі засоби': ['Одноразовий посуд', 'Пакування'],
  'Кондитерські вироби': ['Кава та чай', 'Пакування'],
};

/**
 * Picks products from the root categories that go with this product's root. No root is listed as
 * its own companion, so the product itself can't be picked.
 */
const buyWithThisProduct: Resolver<ProductLimitArgs, unknown, SeedProduct[]> = (_parent, args, context) => {
  const catalog = catalogOf(context.db);
  const source = catalog.productsById.get(args.productId);
  if (source === undefined) throw backendError(PRODUCT_NOT_FOUND, 'Product not found');
  const rootName = catalog.categories.get(source.categoryPath[0] ?? '')?.name ?? '';
  // Categories are matched by name, so renaming a root in the seed without changing the table
  // gives an empty answer rather than an error.
  const companions = COMPANIONS[rootName] ?? [];
  const picked: SeedProduct[] = [];
  // Round-robin over the companion groups, best sellers first, so the carousel mixes them.
  const groups = companions.map((name) =>
    byRank(catalog.products.filter((p) => inStock(p) && catalog.categories.get(p.categoryPath[0] ?? '')?.name === name)),
  );
  const limit = limitOf(args, 10);
  // Each pass takes the next best seller from every group. Groups [a1, a2, a3] and [b1] with a
  // limit of 3 give a1, b1, a2. The loop stops at the limit or once the longest group has run out.
  for (let i = 0; picked.length < limit && groups.some((group) => i < group.length); i++) {
    for (const group of groups) {
      const next = group[i];
      // The limit is checked again here because it can be reached in the middle of a pass. A group
      // that has run out gives undefined and is skipped.
      if (next !== undefined && picked.length < limit) picked.push(next);
    }
  }
  return picked;
};

/** From the branches the user favours and views, best sellers they don't keep yet. */
const userRecommendedProducts: Resolver<LimitArgs, unknown, SeedProduct[]> = (_parent, args, context) => {
  const session = requireUser(context);
  const catalog = catalogOf(context.db);
  const activity = catalogActivity(context.db);
  // Reads the stored lists directly instead of through viewedIds, so asking for recommendations
  // doesn't trigger the seeding of viewed products.
  const known = [...(activity.favorites.get(session.userId) ?? []), ...(activity.viewed.get(session.userId) ?? [])];
  // Favourites and views count equally, and a branch is included after a single product from it.
  const branches = new Set(known.flatMap((id) => catalog.productsById.get(id)?.categoryPath[1] ?? []));
  // Viewed products are excluded along with favourites, so the answer holds products the user
  // hasn't opened or saved.
  const pool = catalog.products.filter((p) => inStock(p) && !known.includes(p.id));
  // A user without known branches gets the popular products instead of an empty list.
  const preferred = branches.size === 0 ? pool.filter((p) => p.popular) : pool.filter((p) => branches.has(p.categoryPath[1] ?? ''));
  // If the preferred list is empty, for example because the user has already seen everything in
  // those branches, the whole pool is used.
  return byRank(preferred.length === 0 ? pool : preferred).slice(0, limitOf(args, 20));
};

/** Consumables every café runs out of: cups, lids, stirrers, sugar, milk. */
const STAPLE_LEAVES = ['Паперові стаканчики', 'Кришки для паперових стаканчиків', 'Мішалки', 'Цукор у стіках', 'Молоко ультрапастеризоване', 'Засоби для миття посуду'];

const missingInCart: Resolver<LimitArgs, unknown, SeedProduct[]> = (_parent, args, context) => {
  // Called for its check alone: without a signed-in user the query fails, but the answer itself
  // doesn't depend on who is asking.
  requireUser(context);
  const catalog = catalogOf(context.db);
  // Turns the names into category ids. A name missing from the catalog is simply left out.
  const leafIds = new Set([...catalog.categories.values()].filter((c) => STAPLE_LEAVES.includes(c.name)).map((c) => c.id));
  const perLeaf = new Map<string, SeedProduct>();
  // The list is already ordered by rank, so the first product met for a category is its best
  // seller. The map keeps insertion order, which puts the category with the strongest best seller
  // first.
  for (const p of byRank(catalog.products.filter((p) => inStock(p) && leafIds.has(p.categoryId)))) {
    if (!perLeaf.has(p.categoryId)) perLeaf.set(p.categoryId, p);
  }
  // Everything that wasn't picked as a category's best seller, still by rank. With cups ranked 9
  // and 8 and a lid ranked 7, the answer is cup 9, lid 7, cup 8, so a short list still covers
  // several categories.
  const rest = byRank(catalog.products.filter((p) => inStock(p) && leafIds.has(p.categoryId) && perLeaf.get(p.categoryId) !== p));
  return [...perLeaf.values(), ...rest].slice(0, limitOf(args, 20));
};

const addProductView: Resolver<{ readonly id: string }, unknown, boolean> = (_parent, { id }, context) => {
  const session = requireUser(context);
  // Unknown ids are refused, so they don't take up places in the viewed list.
  if (findProduct(context, id) === undefined) throw backendError(PRODUCT_NOT_FOUND, 'Product not found');
  putFirst(listOf(catalogActivity(context.db).viewed, session.userId), id, VIEWED_KEPT);
  return true;
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The checks run in a fixed order: product, email, stock, duplicate. When several apply, the first
 * one decides which error the app shows.
 */
const addProductToAvailabilityTracker: Resolver<{ readonly productId: string; readonly email: string }, unknown, boolean> = (_parent, args, context) => {
  const session = requireUser(context);
  const found = findProduct(context, args.productId);
  if (found === undefined) throw backendError(PRODUCT_NOT_FOUND, 'Product not found');
  // Trimmed before the check, as the pattern allows no spaces; the trimmed form is also what gets
  // stored.
  const email = args.email.trim();
  if (!EMAIL.test(email)) throw validationError('email', 'Поле email має бути дійсною електронною адресою.');
  // Just unavailable products can be tracked, the exact opposite of inStock.
  if (found.availability !== 'unavailable') throw backendError(PRODUCT_IS_IN_STOCK, 'Product is in stock');
  const trackers = catalogActivity(context.db).trackers;
  // A duplicate is the same product and address in any letter case. The user isn't compared, so a
  // second user with the same address is refused as well.
  if (trackers.some((t) => t.productId === found.id && t.email.toLowerCase() === email.toLowerCase())) {
    throw backendError(TRACKER_ALREADY_EXISTS, 'Tracker already exists');
  }
  trackers.push({ userId: session.userId, productId: found.id, email });
  return true;
};

type CategoriesArgs = { readonly parentId?: string | null; readonly popular?: boolean | null; readonly search?: string | null };

const categories: Resolver<CategoriesArgs, unknown, SeedCategory[]> = (_parent, args, context) => {
  const catalog = catalogOf(context.db);
  const all = [...catalog.categories.values()];
  let list: SeedCategory[];
  // The arguments have a priority: parentId first, then popular, then search, which starts from
  // all categories. With none of them the answer is the root categories.
  if (args.parentId !== undefined && args.parentId !== null) list = all.filter((c) => c.parentId === args.parentId);
  else if (args.popular === true) list = catalog.popularCategoryIds.flatMap((id) => catalog.categories.get(id) ?? []);
  else if (args.search === undefined || args.search === null) list = catalog.rootIds.flatMap((id) => catalog.categories.get(id) ?? []);
  else list = all;
  // Search narrows whichever list was chosen above, so it also works within one parent. A blank
  // search filters nothing, and without parentId or popular it answers all categories.
  const search = args.search?.trim().toLocaleLowerCase('uk');
  // The whole phrase has to occur in the name, unlike product search, which looks for each word
  // separately.
  if (search !== undefined && search !== '') list = list.filter((c) => c.name.toLocaleLowerCase('uk').includes(search));
  return list;
};

const category: Resolver<{ readonly id?: string | null }, unknown, SeedCategory | null> = (_parent, { id }, context) =>
  id === undefined || id === null ? null : (catalogOf(context.db).categories.get(id) ?? null);

type ProductField<T> = Resolver<Record<string, never>, SeedProduct, T>;

/**
 * Fields whose answer differs from the seeded record or depends on the request. For packaging, an
 * explicit disabled or max in the seed wins, even when it is null; otherwise both follow from
 * stock. With 250 pieces in stock and packs of 100, max is 2 and the pack is enabled; with 50 in
 * stock, max is 0 and it is disabled.
 */
const productFields = {
  cost: ((p) => p.costPerPiece) as ProductField<number>,
  sale: ((p) => p.salePercent > 0) as ProductField<boolean>,
  video: ((p) => p.video ?? null) as ProductField<string | null>,
  rating: ((p, _args, context) => reviewStats(context.db, p.id).rating) as ProductField<number | null>,
  reviewsCount: ((p, _args, context) => reviewStats(context.db, p.id).count) as ProductField<number>,
  // A product without a gallery has no picture at all.
  image: ((p, _args, context) => (p.gallery.length === 0 ? null : pictures(context, p.image))) as ProductField<unknown>,
  images: ((p, _args, context) => p.gallery.map((picture) => pictures(context, picture))) as ProductField<unknown>,
  isFavorite: ((p, _args, context) => {
    const session = sessionOf(context);
    // Without a session the product counts as not favourite, so signed-out visitors can still load
    // product lists.
    return session !== null && (catalogActivity(context.db).favorites.get(session.userId) ?? []).includes(p.id);
  }) as ProductField<boolean>,
  favoritesPayload: ((p) => favoritesPayloadOf(p.id)) as ProductField<string>,
  variations: ((p, _args, context) => {
    const catalog = catalogOf(context.db);
    const line = catalog.lines.get(p.lineId) ?? [];
    // A line of one product offers no choice, so it answers an empty list.
    if (line.length < 2) return [];
    // The current product isn't filtered out, so the variations can show it next to its siblings.
    // Ids that aren't in the catalog are skipped.
    return line.flatMap((id) => {
      const sibling = catalog.productsById.get(id);
      if (sibling === undefined) return [];
      // The weight is written in grams, so 12 becomes "12 г". An unknown weight stays null instead
      // of becoming text.
      return [{ productId: sibling.id, unitWeightText: sibling.unitWeight === null ? null : `${sibling.unitWeight} г`, sizeText: sibling.sizeLabel }];
    });
  }) as ProductField<unknown>,
  packaging: ((p) =>
    p.packaging.map((option) => ({
      name: option.name,
      quantityText: option.quantityText,
      cost: option.cost,
      value: option.value,
      disabled: option.disabled !== undefined ? option.disabled : p.stock < option.quantity,
      max: option.max !== undefined ? option.max : Math.floor(p.stock / option.quantity),
    }))) as ProductField<unknown>,
  hasGift: ((p) => p.gift !== null) as ProductField<boolean>,
  giftTooltipText: ((p) => (p.gift === null ? null : `Подарунок: ${p.gift.name} за ${p.gift.cost.toFixed(2)} ₴ до кожної упаковки`)) as ProductField<
    string | null
  >,
  gift: ((p, _args, context) =>
    p.gift === null
      ? null
      : {
          id: p.gift.id,
          image: pictures(context, { ...p.gift.image, kind: 'gift' }),
          name: p.gift.name,
          sizeWithWeight: p.gift.sizeWithWeight,
          oldCost: p.gift.oldCost,
          cost: p.gift.cost,
          unit: p.gift.unit,
        }) as ProductField<unknown>,
};

type CategoryField<T> = Resolver<Record<string, never>, SeedCategory, T>;

/**
 * Builds picture addresses from the request URL, as the product fields do. The tablet banner is
 * the same picture under an id ending in "-tablet", which gives it an address of its own. Children
 * keep the order of childIds.
 */
const categoryFields = {
  image: ((c, _args, context) => ({ medium: imageUrl(context.request.url, c.image) })) as CategoryField<unknown>,
  banner: ((c, _args, context) =>
    c.banner === null ? null : { mobile: imageUrl(context.request.url, c.banner), tablet: imageUrl(context.request.url, { ...c.banner, id: `${c.banner.id}-tablet` }) }) as CategoryField<unknown>,
  children: ((c, _args, context) => c.childIds.flatMap((id) => catalogOf(context.db).categories.get(id) ?? [])) as CategoryField<unknown>,
  productsCount: ((c, _args, context) => productsInCategory(catalogOf(context.db), c.id)) as CategoryField<number>,
};

export const catalogResolvers = {
  Query: { products, productsFilter, product, recommendedProducts, buyWithThisProduct, userRecommendedProducts, missingInCart, categories, category },
  Mutation: { addProductView, addProductToAvailabilityTracker },
  Product: productFields,
  Category: categoryFields,
} satisfies ResolverMap;
