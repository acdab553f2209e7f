/*
 * Checks how the home screen's combined answer is decoded, written and compared. The first tests
 * cover defaults and the several shapes in which product blocks may arrive. Later ones show that a
 * single malformed record fails the whole answer, that optional parts end as null, and that
 * written output can be read again.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { LinkToType } from '../../enums/link-to-type';
import { durationOfSeconds } from '../../utils/converters';
import { productModel } from '../product/product-model';
import { bannerModel, decodeHomeComplexModel, homeComplexModel, homeComplexModelToJson } from '.';

/**
 * Shared by the paged and the plain-list cases, so both must produce the same products.
 */
const products = [{ id: 'p1' }, { id: 'p2', sale: true }];

describe('decodeHomeComplexModel', () => {
  it('gives five empty lists, no banner and 5 seconds for an empty answer', () => {
    const home = decodeHomeComplexModel({});
    expect(home).toEqual(homeComplexModel());
    expect([home.slides, home.advantages, home.categories, home.novelties, home.popularProducts]).toEqual([[], [], [], [], []]);
    expect(home.banner).toBeNull();
    // Five seconds is the fallback when no switch time is sent.
    expect(home.slideSwitchTime).toEqual(durationOfSeconds(5));
  });

  // The outer shape is read leniently: a text, null or an object without data counts as no
  // products. Once a list is found, its items are decoded strictly, as the failing cases further
  // down show.
  it.each([
    ['a page object', { data: products }, 2],
    ['a plain list', products, 2],
    ['an empty object', {}, 0],
    ['a page whose data is null', { data: null }, 0],
    ['a text', 'none', 0],
    ['null', null, 0],
  ])('reads novelties given as %s', (_, novelties, count) => {
    // Both product blocks get the same input, so a difference in how they are read would show.
    const home = decodeHomeComplexModel({ novelties, popularProducts: novelties });
    expect(home.novelties).toHaveLength(count);
    expect(home.popularProducts).toEqual(home.novelties);
    // Skipped for the empty cases, where there is no second product to look at.
    if (count) expect(home.novelties[1]).toEqual(productModel({ id: 'p2', sale: true }));
  });

  // Fractions are cut, so 7.9 gives 7 seconds, and an explicit null takes the same default as a
  // missing value.
  it.each([
    [7, 7],
    [7.9, 7],
    [null, 5],
  ])('reads slideSwitchTime %j as %i seconds', (value, seconds) => {
    expect(decodeHomeComplexModel({ slideSwitchTime: value }).slideSwitchTime).toEqual(durationOfSeconds(seconds));
  });

  // Contrast with the lenient product shapes above: a page whose `data` is an object fails,
  // whereas a text in place of the page does not.
  it.each([
    ['a slide that is not an object', { slides: ['s'] }],
    ['a slide without id', { slides: [{ name: 'x' }] }],
    ['a slide with a numeric id', { slides: [{ id: 1 }] }],
    ['an advantage without name', { advantages: [{ id: 'a' }] }],
    ['a page whose data is an object', { novelties: { data: { id: 'p' } } }],
    ['a bad product', { popularProducts: { data: [{ id: 3 }] } }],
    ['a bad category', { categories: [{}] }],
    ['a text switch time', { slideSwitchTime: '7' }],
    ['a banner that is a list', { banner: [] }],
    ['a link with a numeric id', { banner: { linkTo: { type: 'product', id: 4 } } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => decodeHomeComplexModel(json)).toThrow();
  });

  it('reads content records with their optional parts unset', () => {
    const home = decodeHomeComplexModel({
      slides: [{ id: 's1' }, { id: 's2', name: 'Sale', image: { medium: 'm' }, linkTo: { type: 'catalog.sale' } }],
      advantages: [{ id: 'a1', name: 'Fast' }],
      banner: {},
    });
    expect(home.slides[0]).toMatchObject({ name: null, image: null, linkTo: null });
    // The wire text "catalog.sale" must have become the enum member.
    expect(home.slides[1]?.linkTo?.type).toBe(LinkToType.catalogSale);
    expect(home.advantages[0]).toMatchObject({ url: null, image: null, imageMobile: null });
    // `banner: {}` gives a banner with null parts, unlike the first test, where no banner was sent
    // and the result is null.
    expect(home.banner).toEqual(bannerModel());
  });

  it('writes the switch time as whole seconds and reads its own output back', () => {
    // 7,500,000 microseconds are 7.5 seconds, chosen to show that writing drops the half and gives
    // 7.
    const home = homeComplexModel({ slideSwitchTime: { microseconds: 7_500_000 }, novelties: [productModel({ id: 'n' })] });
    const json = homeComplexModelToJson(home);
    expect(json['slideSwitchTime']).toBe(7);
    // Passing through text proves the output is real JSON. Just the novelties are compared, since
    // the switch time has already lost its half second.
    expect(decodeHomeComplexModel(JSON.parse(JSON.stringify(json))).novelties).toEqual(home.novelties);
  });

  it('compares two decodings as equal while their lists are distinct', () => {
    // Parsing the text twice gives two inputs that share no objects, so equality cannot come from
    // common references.
    const text = JSON.stringify({ slides: [{ id: 's' }], novelties: { data: products } });
    const a = decodeHomeComplexModel(JSON.parse(text));
    const b = decodeHomeComplexModel(JSON.parse(text));
    expect(equals(a, b)).toBe(true);
    // Guards against the equality above holding merely because both decodings returned one shared
    // list.
    expect(a.slides).not.toBe(b.slides);
  });
});
