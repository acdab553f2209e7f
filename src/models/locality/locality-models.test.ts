/*
 * Tests the locality, delivery terms and invoice decoders together, mostly on the line between
 * required and optional fields. It also pins key order on writing, the sensitivity of equality to
 * list order, and the conversions of numbers and dates.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { decodeDeliveryAndPaymentLocalModel } from '../delivery/delivery-and-payment-local-model';
import { decodeDeliveryAndPaymentModel, deliveryAndPaymentModelToJson } from '../delivery/delivery-and-payment-model';
import { decodeInvoiceModel } from '../invoice/invoice-model';
import { decodeLocalityModel, localityModelToJson } from './locality-model';

/**
 * Carries just the three required fields; tests spread it and then add or override keys.
 */
const kyiv = { id: 'l1', isDefault: true, primary: true };

describe('LocalityModel', () => {
  it('reads a whole number as a real and a null schedule as an empty one', () => {
    const locality = decodeLocalityModel({ ...kyiv, lat: 50, deliverySchedule: null });
    expect(locality).toMatchObject({ lat: 50, lng: null, name: null, deliverySchedule: [] });
    // Compares the key list as an array, so a change in the order of written keys fails too, not
    // just a missing key.
    expect(Object.keys(localityModelToJson(locality))).toEqual(['id', 'isDefault', 'primary', 'name', 'lat', 'lng', 'deliverySchedule']);
  });

  it.each(['id', 'isDefault', 'primary'])('fails without %s', (key) => {
    // The key is present but null, which must count as missing. The pattern also requires the
    // error message to name the field.
    expect(() => decodeLocalityModel({ ...kyiv, [key]: null })).toThrow(new RegExp(key));
  });

  it('tells localities apart by the order of their schedule', () => {
    const rows = [{ orderDayName: 'Mon' }, { orderDayName: 'Tue' }];
    // The copy is needed because reverse works in place and would reorder the shared rows.
    expect(equals(decodeLocalityModel({ ...kyiv, deliverySchedule: rows }), decodeLocalityModel({ ...kyiv, deliverySchedule: [...rows].reverse() }))).toBe(false);
  });
});

describe('delivery and invoice models', () => {
  it('reads "return" into returnS and writes it back under "return"', () => {
    // Three rules in one input: 150.9 is cut to the whole number 150, "return" lands in returnS,
    // and an empty image object becomes a picture with a null address, not a null picture.
    const terms = decodeDeliveryAndPaymentModel({ priceDelivery: 150.9, return: '14 days', image: {} });
    expect(terms).toMatchObject({ priceDelivery: 150, returnS: '14 days', image: { medium: null } });
    expect(deliveryAndPaymentModelToJson(terms).return).toBe('14 days');
    // Numeric text is not converted: the string '150' must fail where the number is accepted.
    expect(() => decodeDeliveryAndPaymentModel({ priceDelivery: '150' })).toThrow();
  });

  it('reads an empty delivery answer as no terms, no locality and no payments', () => {
    // Absent payments become an empty list, while the two absent objects become null.
    expect(decodeDeliveryAndPaymentLocalModel({})).toEqual({ deliveryAndPayment: null, payments: [], locality: null });
  });

  it('needs the id and price of an invoice; its date is optional', () => {
    expect(decodeInvoiceModel({ id: 'i', price: 10 })).toMatchObject({ date: null, number: null });
    // The month argument of Date counts from 0, so 0 is January. Both sides are local time, which
    // keeps the test independent of the machine's time zone.
    expect(decodeInvoiceModel({ id: 'i', price: 1, date: '2024-01-02 03:04:05' }).date).toEqual(new Date(2024, 0, 2, 3, 4, 5));
    expect(() => decodeInvoiceModel({ id: 'i' })).toThrow(/price/);
  });
});
