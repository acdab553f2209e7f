/*
 * Checks an outlet's defaults, the accepted and written forms of its times, the inputs that must
 * fail and the address line, together with the edit input and the small format and street type
 * decoders. The cases share nothing but one locality, which none of them changes.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { timeOfDay } from '../../utils/converters';
import { localityModel } from '../locality/locality-model';
import { decodeFormatModel } from './format-model';
import { outletEditInputToJson } from './outlet-inputs';
import { decodeOutletModel, outletAddress, outletModel, outletModelToJson } from './outlet-model';
import { decodeStreetModel, streetModel } from './street-model';

describe('outlet models', () => {
  it('decodes an outlet holding only its id with the defaults, equal to the stand-by outlet', () => {
    // Both flags are sent as null because their defaults differ: one becomes true, the other
    // false.
    const outlet = decodeOutletModel({ id: '7', active: null, isReadyForUse: null });
    expect(outlet).toMatchObject({ active: true, name: '', monday: false, sunday: false, timeFrom: null, phone: null, isReadyForUse: false });
    // This also covers the fields not listed in the check above: a default changed in only the
    // builder or only the decoder breaks it.
    expect(equals(outlet, outletModel({ id: '7' }))).toBe(true);
    // The pattern makes sure that the error names the missing field, not merely that something was
    // thrown.
    expect(() => decodeOutletModel({ name: 'x' })).toThrow(/id/);
  });

  it('reads 9:5 as five past nine and writes it as 09:05', () => {
    const outlet = decodeOutletModel({ id: '1', timeFrom: '9:5', timeTo: '18:00:00' });
    expect(outlet.timeFrom).toEqual(timeOfDay(9, 5));
    expect(outletModelToJson(outlet)).toMatchObject({ timeFrom: '09:05', timeTo: '18:00' });
  });

  // A value of the wrong type is neither converted nor replaced by a default, and a broken nested
  // format fails the outlet rather than reading as null.
  it.each([
    ['a text day flag', { id: '1', monday: 'yes' }],
    ['a numeric name', { id: '1', name: 5 }],
    ['a format without name', { id: '1', format: { id: 'f' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => decodeOutletModel(json)).toThrow();
  });

  // Created while the tests are being collected, since it.each needs its rows before the first
  // case runs.
  const city = localityModel({ id: 'l', isDefault: false, primary: true, name: 'City' });
  it.each([
    ['every piece', { locality: city, streetType: streetModel({ id: 's', name: 'st.' }), street: 'Main', house: '5' }, 'City, st. Main, 5'],
    ['no street type', { locality: city, street: 'Main', house: '5' }, 'City, Main, 5'],
    ['no locality', { street: 'Main', house: '5' }, ', Main, 5'],
    ['no street and house', { locality: city, streetType: streetModel({ id: 's', name: 'st.' }) }, 'City, st. , '],
  ])('writes the address with %s', (_case, fields, address) => {
    expect(outletAddress(outletModel({ id: '1', ...fields }))).toBe(address);
  });

  it('writes both edit times as "HH:mm" and keeps empty coordinates as texts', () => {
    // The end, 07:00, lies before the start, 09:05; the writer formats each time by itself and
    // doesn't compare them.
    const json = outletEditInputToJson({
      id: '1',
      timeFrom: timeOfDay(9, 5),
      timeTo: timeOfDay(7, 0),
      monday: true,
      tuesday: false,
      wednesday: false,
      thursday: false,
      friday: false,
      saturday: false,
      sunday: false,
      phone: null,
      latitude: '',
      longitude: '',
    });
    // Only the listed keys are compared, but phone: null still demands that the key is present.
    expect(json).toMatchObject({ timeFrom: '09:05', timeTo: '07:00', phone: null, latitude: '', longitude: '' });
  });

  it('needs the id and name of formats and street types', () => {
    expect(() => decodeFormatModel({ id: 'f' })).toThrow();
    expect(() => decodeStreetModel({ name: 'st.' })).toThrow();
  });

  it('tells outlets apart by their work time text', () => {
    expect(equals(outletModel({ id: '1', workTime: 'a' }), outletModel({ id: '1', workTime: 'b' }))).toBe(false);
  });
});
