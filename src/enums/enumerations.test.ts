/*
 * Checks the enumeration helpers against literal tables of member names and wire texts, so a
 * renamed, reordered or dropped entry shows up as a difference. The first group runs values
 * through `memberName`, `text` and `fromWire`, including the inputs that must decode to null. The
 * second passes members through the translating functions and checks which key each one asks for.
 */
import { describe, expect, it } from 'vitest';
import type { Enumeration } from './enumeration';
import { createOrderActionsEnum } from './create-order-actions';
import { deviceTypeEnum } from './device-type';
import { linkToTypeEnum } from './link-to-type';
import { NotificationActionType, notificationActionTypeEnum } from './notification-action-type';
import { paymentTypeEnum } from './payment-type';
import { ProductAvailability, productAvailabilityEnum, productAvailabilityTranslate } from './product-availability';
import { ProductsTopType, productsTopTypeEnum, productsTopTypeTranslation } from './products-top-type';
import { SortType, sortTypeEnum, sortTypeText } from './sort-type';
import { ThanksType, thanksTypeEnum, thanksTypeTranslate } from './thanks-type';
import { userNotificationActionTypeEnum } from './user-notification-action-type';
import { userOrderActionsEnum } from './user-order-actions';
import { userRecommendedTypeEnum } from './user-recommended-type';
import { WeekDays, weekDaysEnum, weekDaysTranslate } from './week-days';

/**
 * Wraps the key in angle brackets, so an expected '<monday>' proves that the key went through the
 * translator and was not returned raw.
 */
const t = (key: string): string => `<${key}>`;

describe('enumerations', () => {
  // Each row holds the helper, its member names and its wire texts, in declaration order. The
  // notification actions can't join this table: their `url` member does not decode, so the
  // `fromWire` loop would fail on it. The week days use their own keys for both columns because
  // name and text are the same.
  it.each<[Enumeration<string>, string[], string[]]>([
    [createOrderActionsEnum, ['showThanksPage', 'openUrl', 'openHtml'], ['show_thanks_page', 'open_url', 'open_html']],
    [paymentTypeEnum, ['online', 'wayForPay', 'cash', 'card', 'invoice'], ['online', 'way_for_pay', 'cash', 'card', 'invoice']],
    [productAvailabilityEnum, ['available', 'reminderEnds', 'unavailable'], ['available', 'reminder_ends', 'unavailable']],
    [sortTypeEnum, ['defaultt', 'createdAt', 'costAsc', 'costDesc'], ['default', 'created-at', 'cost-asc', 'cost-desc']],
    [thanksTypeEnum, ['product', 'order'], ['product', 'order']],
    [productsTopTypeEnum, ['novelty', 'sale', 'popular'], ['novelty', 'sale', 'popular']],
    [userOrderActionsEnum, ['noAction', 'invoice', 'onlinePayment'], ['no_action', 'invoice', 'online_payment']],
    [
      userNotificationActionTypeEnum,
      ['order', 'cart', 'product', 'outlet', 'invoice', 'category', 'pushNotification'],
      ['order', 'cart', 'product', 'outlet', 'invoice', 'category', 'pushNotification'],
    ],
    [userRecommendedTypeEnum, ['common', 'missed'], ['common', 'missed']],
    [deviceTypeEnum, ['mobile', 'tablet'], ['mobile', 'tablet']],
    [weekDaysEnum, Object.keys(WeekDays), Object.keys(WeekDays)],
  ])('$name: members in order with their wire texts', (enumeration, names, wires) => {
    // Array equality includes order, so this fixes the declaration order as well as the names.
    expect(enumeration.values.map((v) => enumeration.memberName(v))).toEqual(names);
    expect(enumeration.values).toEqual(wires);
    // Members are held as their wire texts, so decoding gives back an equal string.
    for (const wire of wires) expect(enumeration.fromWire(wire)).toBe(wire);
  });

  it('writes the text form as name, point and member', () => {
    // The text form uses the member name, not the value: `SortType.defaultt` holds 'default' but
    // prints with its doubled t.
    expect(sortTypeEnum.text(SortType.defaultt)).toBe('SortType.defaultt');
    expect(SortType.defaultt).toBe('default');
    expect(notificationActionTypeEnum.text(NotificationActionType.catalogSale)).toBe('NotificationActionType.catalogSale');
    // The bare literal type-checks because the type is the union of the wire texts.
    expect(linkToTypeEnum.text('rules-of-use')).toBe('LinkToType.rulesOfUse');
  });

  it('matches wire texts exactly and never decodes to an unwired member', () => {
    // The lookup is case-sensitive: 'available' would decode, 'Available' does not.
    expect(productAvailabilityEnum.fromWire('Available')).toBeNull();
    // Anything but a string gives null before the lookup.
    expect(productAvailabilityEnum.fromWire(1)).toBeNull();
    // `url` is declared unwired, which removes it from decoding only; the next check finds it
    // still listed in `values`.
    expect(notificationActionTypeEnum.fromWire('url')).toBeNull();
    expect(notificationActionTypeEnum.values).toContain('url');
    expect(notificationActionTypeEnum.fromWire('start-business')).toBe(NotificationActionType.startBusiness);
  });

  it('has fourteen link kinds in order', () => {
    // The length and two positions stand in for a full table: index 8 follows the eight plain
    // kinds, and index 13 is the last entry.
    expect(linkToTypeEnum.values).toHaveLength(14);
    expect(linkToTypeEnum.values[8]).toBe('catalog.popular');
    expect(linkToTypeEnum.values[13]).toBe('delivery-and-payment');
  });
});

describe('translated getters', () => {
  // The translating functions run while this table is built, so an exception in one would break
  // the collection of the tests and not a single case.
  it.each([
    [weekDaysTranslate(WeekDays.monday, t), '<monday>'],
    [productAvailabilityTranslate(ProductAvailability.reminderEnds, t), '<product_availability_reminder_ends>'],
    [sortTypeText(SortType.defaultt, t), '<common_top_sort>'],
    [sortTypeText(SortType.createdAt, t), '<common_created_at_sort>'],
    [sortTypeText(SortType.costAsc, t), '<common_asc_sort>'],
    [sortTypeText(SortType.costDesc, t), '<common_desc_sort>'],
    [productsTopTypeTranslation(ProductsTopType.novelty, t), '<common_new_products>'],
    [productsTopTypeTranslation(ProductsTopType.sale, t), '<common_product_shares>'],
    [productsTopTypeTranslation(ProductsTopType.popular, t), '<common_top_sales>'],
    [thanksTypeTranslate(ThanksType.product, t), '<common_back_to_product>'],
    [thanksTypeTranslate(ThanksType.order, t), '<common_back_to_orders>'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
