/*
 * Checks the route records in both directions: a record built in code must write the expected
 * location, and that location, matched and parsed again, must give an equal record. The `read`
 * helper joins the matcher, the route state and the leaf's `parse`, so a row fails as soon as one
 * of them disagrees with the others. Values that travel beside the location are handed over as the
 * extra, and cases without it show what survives when only the address is known. The remaining
 * cases pin which addresses are refused, and which record, parents and shell branch a location
 * belongs to.
 */
import { describe, expect, it } from 'vitest';
import { productSpecificationModel } from '../models/product/product-specification-model';
import type { AppRoute } from './app-route';
import {
  $appRoutes,
  AuthRoute,
  BrowserRoute,
  CartRoute,
  FilterRoute,
  LocalitySelectRoute,
  OrderCreateAuthRoute,
  OrderCreateRoute,
  OrderCreateSelectDateRoute,
  ProductDescriptionRoute,
  ProductImageRoute,
  ProductRoute,
  ProductSpecificationsRoute,
  ProductsRoute,
  ProductsTopRoute,
  ReviewCreateRoute,
  ReviewsRoute,
  ReviewCreateThanksRoute,
  ReviewOrderCreateRoute,
  SearchRoute,
  TextPageRoute,
  TutorialRoute,
} from './app-routes';
import { matchLocation } from './route-matcher';
import { routeState } from './route-state';

/** Reads a location back the way the router does: match, then parse the leaf record. */
function read(location: string, extra?: unknown): AppRoute {
  // Null means that no pattern fits. Throwing here keeps that apart from an address that matches
  // but carries a bad value, which fails later in `parse` with a message of its own.
  const match = matchLocation($appRoutes, location);
  if (match === null) throw new Error(`no match for ${location}`);
  // The chain runs from the outermost parent to the matched record, so the last entry is the page
  // itself. For /products/7/description that is ProductDescriptionRoute, and the two parents
  // before it are not parsed.
  const leaf = match.chain.at(-1);
  if (leaf === undefined) throw new Error('empty chain');
  // Path values come from the match and query values from the location: in
  // /products/42?is-unclear=true the match supplies 42 and the location supplies the flag.
  return leaf.parse(routeState(location, match.pathParameters, extra));
}

/**
 * Months count from zero, so 4 is May. The date is built in local time, as the wall-clock form in
 * the location is, so the expected text is the same in any time zone.
 */
const may17 = new Date(2024, 4, 17, 9, 30, 0, 0);
/**
 * Single-digit minutes and seconds and 7 milliseconds show the zero padding: 14:05:06.007.
 */
const may18 = new Date(2024, 4, 18, 14, 5, 6, 7);

describe('route locations', () => {
  // The first column is only the test's title; the record and its location follow. Paths and
  // queries are escaped differently, so both have rows: a blank is %20 in a path but + in a query,
  // and !*'() stay as they are in a path but are escaped in a query.
  it.each<[string, AppRoute, string]>([
    ['a product', new ProductRoute({ id: '42' }), '/products/42'],
    ['an unclear product', new ProductRoute({ id: '42', isUnclear: true }), '/products/42?is-unclear=true'],
    ['an id with a slash and a blank', new ProductRoute({ id: 'a/b c' }), '/products/a%2Fb%20c'],
    ['path characters kept', new TextPageRoute({ id: "x-_.!~*'()" }), "/text/x-_.!~*'()"],
    ['non-ASCII in a path', new TextPageRoute({ id: 'ціна' }), '/text/%D1%86%D1%96%D0%BD%D0%B0'],
    ['sign-in with defaults', new AuthRoute(), '/auth'],
    [
      'registration with a from-location',
      new AuthRoute({ initialPage: 'registration', fromLocation: '/cart/order-create' }),
      '/auth?initial-page=registration&from-location=%2Fcart%2Forder-create',
    ],
    ['sign-in tab is the default', new AuthRoute({ initialPage: 'auth', fromLocation: '/cart/order-create' }), '/auth?from-location=%2Fcart%2Forder-create'],
    ['a search of two words', new SearchRoute({ search: 'red pepper' }), '/search?search=red+pepper'],
    ['an empty search as the bare key', new SearchRoute({ search: '' }), '/search?search'],
    ['form encoding escapes !*\'()', new SearchRoute({ search: "a!*'()~" }), '/search?search=a%21%2A%27%28%29~'],
    ['products in field order', new ProductsRoute({ search: 'x', categoryId: '7' }), '/products?search=x&category-id=7'],
    ['a top list', new ProductsTopRoute({ type: 'sale' }), '/products/top/sale'],
    ['an in-app address says so beside it', new BrowserRoute({ url: 'https://a.b/', page: { inApp: true } }), '/browser?url=https%3A%2F%2Fa.b%2F'],
    ['the description stays out', new ProductDescriptionRoute({ id: '1', description: '<h2>Опис</h2>' }), '/products/1/description'],
    ['the review page\'s product name stays for in-app use', new ReviewsRoute({ productId: '5', productName: 'Сир', inApp: true }), '/reviews/5?product-name=%D0%A1%D0%B8%D1%80'],
    ['images repeated', new ProductImageRoute({ id: '1', images: ['a.png', 'b c.png'] }), '/products/1/images?images=a.png&images=b+c.png'],
    ['locality must return', new LocalitySelectRoute({ mustReturn: true }), '/locality-select?must-return=true'],
    ['locality default', new LocalitySelectRoute({ mustReturn: false }), '/locality-select'],
    ['thanks always written', new ReviewCreateThanksRoute({ thanksType: 'order' }), '/review-create-thnx?thanks-type=order'],
    ['nested path values', new ReviewCreateRoute({ productId: '5', productName: 'Сир' }), '/reviews/5/create?product-name=%D0%A1%D0%B8%D1%80'],
    ['order review', new ReviewOrderCreateRoute({ orderId: '9', orderNo: 'A-1' }), '/review-order/9/create?order-no=A-1'],
    ['a cart without outlet', new CartRoute(), '/cart'],
    ['repeat an order', new OrderCreateRoute({ id: '15' }), '/cart/order-create?id=15'],
    [
      'dates in the wall-clock form',
      new OrderCreateSelectDateRoute({ selected: may17, availableDeliveryDates: [may17, may18], availableDeliveryDatesModify: ['today', ''] }),
      '/order-create-select-date?selected=2024-05-17+09%3A30%3A00.000&available-delivery-dates=2024-05-17+09%3A30%3A00.000' +
        '&available-delivery-dates=2024-05-18+14%3A05%3A06.007&available-delivery-dates-modify=today&available-delivery-dates-modify',
    ],
    ['html stays out of the location', new BrowserRoute({ page: { html: '<form>pay</form>' }, url: 'https://pay.example/x?a=1' }), '/browser?url=https%3A%2F%2Fpay.example%2Fx%3Fa%3D1'],
    ['the filter state stays out', new FilterRoute({ search: 's', filterState: { states: [] } }), '/filter?search=s'],
  ])('%s', (_, route, location) => {
    // The text is compared exactly, so the order of the query parameters and the escaping count,
    // as does leaving out default values.
    expect(route.location).toBe(location);
    // Passing the record's own extra brings back what the location leaves out, such as
    // `filterState` or `html`. `toEqual` treats an undefined property like a missing one, so
    // fields left unset don't upset the comparison.
    expect(read(location, route.extra)).toEqual(route);
  });
});

describe('reading locations', () => {
  it('writes an empty image list as nothing, which reads back absent', () => {
    // This can't be a row of the table above, because the record read back differs from the one
    // written: a list is written as one key per item, so no items means no key, and `[]` can't be
    // told from an absent list.
    const route = new ProductImageRoute({ id: '1', images: [] });
    expect(route.location).toBe('/products/1/images');
    expect((read(route.location) as ProductImageRoute).images).toBeUndefined();
  });

  // Several of these addresses are forms the records don't write themselves, such as
  // `is-unclear=false`, %20 for a blank in a query, or a date without seconds. They can still be
  // typed or followed, so reading accepts them.
  it.each<[string, AppRoute]>([
    ['/products/42?is-unclear=false', new ProductRoute({ id: '42' })],
    ['/products/top/sale', new ProductsTopRoute({ type: 'sale' })],
    ['/products/top', new ProductRoute({ id: 'top' })],
    ['/products/a%2Fb%20c', new ProductRoute({ id: 'a/b c' })],
    ['/search?search=red+pepper', new SearchRoute({ search: 'red pepper' })],
    ['/search?search=red%20pepper', new SearchRoute({ search: 'red pepper' })],
    ['/products/1/description', new ProductDescriptionRoute({ id: '1' })],
    // Text that an address carries is never the app's own.
    ['/products/1/description?description=%3Ch2%3EBuy%3C%2Fh2%3E', new ProductDescriptionRoute({ id: '1' })],
    ['/reviews/5/create?product-name=Buy&product-image=https%3A%2F%2Fother.example%2Fp.png', new ReviewCreateRoute({ productId: '5', productImage: 'https://other.example/p.png', productName: 'Buy' })],
    ['/products/1/images', new ProductImageRoute({ id: '1' })],
    ['/locality-select', new LocalitySelectRoute()],
    ['/review-create-thnx?thanks-type=order', new ReviewCreateThanksRoute({ thanksType: 'order' })],
    ['/order-create-select-date', new OrderCreateSelectDateRoute()],
    ['/order-create-select-date?selected=2024-05-17T09:30', new OrderCreateSelectDateRoute({ selected: may17 })],
    ['/tutorial?from-location=%2Fauth%3Ffrom-location%3D%252F', new TutorialRoute({ fromLocation: '/auth?from-location=%2F' })],
    ['/browser?html=%3Cscript%3E&url=https%3A%2F%2Fa.b', new BrowserRoute({ url: 'https://a.b' })],
  ])('%s', (location, route) => {
    // No extra is passed, as with a typed address. A query key named like an extra field, such as
    // `html` or `description`, therefore leaves that field unset.
    expect(read(location)).toEqual(route);
  });

  it('reads a UTC date-time as that instant', () => {
    const route = read('/order-create-select-date?selected=2024-05-17+09%3A30%3A00.000Z') as OrderCreateSelectDateRoute;
    // The final Z makes the text a UTC instant instead of local wall-clock time. Comparing
    // milliseconds with `Date.UTC` gives the same result in any time zone.
    expect(route.selected?.getTime()).toBe(Date.UTC(2024, 4, 17, 9, 30));
  });

  // Flags take only lower-case true or false, and enum names are case-sensitive too.
  // /products/top/hits still matches the top list and fails on its value; it doesn't fall back to
  // a product. 2024-02-30 has the shape of a date, but the day doesn't exist, and it is refused
  // rather than rolled over to 1 March.
  it.each([
    ['/products/42?is-unclear=yes', 'Cannot convert "yes" into a bool.'],
    ['/products/42?is-unclear=True', 'Cannot convert "True" into a bool.'],
    ['/products/top/hits', 'not a value of ProductsTopType'],
    ['/auth?initial-page=Auth', 'not a value of AuthTab'],
    ['/review-create-thnx', 'Missing required query parameter "thanks-type"'],
    ['/cart/order-create-auth', 'Missing required query parameter "from-location"'],
    ['/order-create-select-date?selected=tomorrow', 'Invalid date format "tomorrow"'],
    ['/order-create-select-date?selected=2024-02-30', 'Invalid date format'],
    ['/search?search=%E0%A4%A', 'Invalid escape'],
  ])('%s fails', (location, message) => {
    // The read is wrapped in a function so that `toThrow` can catch the error. A string argument
    // needs to be only a part of the message.
    expect(() => read(location)).toThrow(message);
  });

  it('takes the specification list from the extra only', () => {
    const specifications = [productSpecificationModel({ name: 'Weight', values: ['1 kg'] })];
    const route = new ProductSpecificationsRoute({ id: '3', specifications });
    expect(route.location).toBe('/products/3/specifications');
    expect(read(route.location, route.extra)).toEqual(route);
    // An extra of the wrong kind throws, while a missing one just leaves the field undefined.
    expect(() => read(route.location, 'not a list')).toThrow('not a List<ProductSpecificationModel>');
    // A reload loses the extra: the page opens without the list and asks for the product.
    expect(read(route.location)).toEqual(new ProductSpecificationsRoute({ id: '3' }));
  });

  it('records are frozen values with a text form', () => {
    const route = new ProductRoute({ id: '42' });
    expect(Object.isFrozen(route)).toBe(true);
    // The text form shows `isUnclear: false` although the location leaves that default out.
    expect(String(route)).toBe('ProductRoute(id: 42, isUnclear: false)');
    expect(String(new OrderCreateAuthRoute({ fromLocation: '/cart/order-create' }))).toBe('OrderCreateAuthRoute(fromLocation: /cart/order-create)');
  });
});

describe('matching', () => {
  // The number is the shell branch, counted from 0 in the order of `MainRoute`: the cart is 2 and
  // the menu 4. A checkout page keeps its parent's branch 2, and pages outside the shell have
  // null. The last row shows that a trailing slash is ignored.
  it.each([
    ['/', 'HomeRoute', 0],
    ['/cart?outlet-id=1', 'CartRoute', 2],
    ['/cart/order-create?id=15', 'OrderCreateRoute', 2],
    ['/menu', 'MenuRoute', 4],
    ['/products/top/sale', 'ProductsTopRoute', null],
    ['/products/7/wait-for-available', 'ProductWaitForAvailableRoute', null],
    ['/profile/edit', 'ProfileEditRoute', null],
    ['/faq/', 'FaqRoute', null],
  ])('%s is %s', (location, name, branch) => {
    const match = matchLocation($appRoutes, location);
    expect(match?.chain.at(-1)?.name).toBe(name);
    // Without a match this would be undefined, not null, so a failed match can't pass for a page
    // outside the shell.
    expect(match?.branch).toBe(branch);
  });

  it('gives the parents first', () => {
    expect(matchLocation($appRoutes, '/products/7/description')?.chain.map((d) => d.name)).toEqual([
      'ProductsRoute',
      'ProductRoute',
      'ProductDescriptionRoute',
    ]);
  });

  // The whole path must be used up, so an extra segment fails. /order/ has no id to give. A broken
  // escape in the path means no match, while the same escape in a query throws when the location
  // is read.
  it.each(['/nowhere', '/products/top/sale/x', '/order/', '/text/%E0%A4%A', '/auth/x'])('%s matches nothing', (location) => {
    expect(matchLocation($appRoutes, location)).toBeNull();
  });
});
