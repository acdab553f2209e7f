/*
 * Decodes an outlet, writes it back and builds its one-line address. The builder and the decoder
 * each spell out the same defaults and must be changed together, or an outlet built from an id
 * alone would stop being equal to a decoded one. Format, locality and street type are left to
 * their own models, and the two times pass through a converter between wire text and TimeOfDay.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { TimeOfDay } from '../../utils/converters';
import { TimeOfDayConverter, readConvertedOrNull, writeConvertedOrNull } from '../../utils/converters';
import type { LocalityModel } from '../locality/locality-model';
import { decodeLocalityModel, localityModelToJson } from '../locality/locality-model';
import type { FormatModel } from './format-model';
import { decodeFormatModel, formatModelToJson } from './format-model';
import type { StreetModel } from './street-model';
import { decodeStreetModel, streetModelToJson } from './street-model';

/** One of the customer's delivery points. An outlet that is not ready for use is unusable
 * everywhere; that readiness is the supplier's call, not the customer's. */
export type OutletModel = {
  readonly id: string;
  /**
   * Absent reads as true, the opposite of isReadyForUse: an outlet is active unless the server
   * says otherwise, but ready only when the server says so.
   */
  readonly active: boolean;
  /**
   * May be missing on the wire, in which case it is the empty text and not null.
   */
  readonly name: string;
  readonly format: FormatModel | null;
  readonly locality: LocalityModel | null;
  readonly street: string | null;
  readonly house: string | null;
  /**
   * An absent day flag means false; a text such as 'yes' is not interpreted but fails the outlet.
   */
  readonly monday: boolean;
  readonly tuesday: boolean;
  readonly wednesday: boolean;
  readonly thursday: boolean;
  readonly friday: boolean;
  readonly saturday: boolean;
  readonly sunday: boolean;
  /**
   * An absent time stays null, so it is not mistaken for midnight.
   */
  readonly timeFrom: TimeOfDay | null;
  readonly timeTo: TimeOfDay | null;
  /** Stored form, "+380" and nine digits. */
  readonly phone: string | null;
  /** Ready-made display text; never derived from the day flags. */
  readonly workTime: string | null;
  /** Coordinates stay texts: the app only passes them back. */
  readonly latitude: string | null;
  readonly longitude: string | null;
  /**
   * Holds the abbreviation put before the street name; the name itself is in street.
   */
  readonly streetType: StreetModel | null;
  readonly isReadyForUse: boolean;
};

/** `outletModel({ id })` equals the decoding of `{"id": id}` (the inbox's stand-by outlet). */
export function outletModel(fields: Partial<OutletModel> & Pick<OutletModel, 'id'>): OutletModel {
  // With ?? an explicit active: false survives, where || would turn it into true.
  return Object.freeze({
    id: fields.id,
    active: fields.active ?? true,
    name: fields.name ?? '',
    format: fields.format ?? null,
    locality: fields.locality ?? null,
    street: fields.street ?? null,
    house: fields.house ?? null,
    monday: fields.monday ?? false,
    tuesday: fields.tuesday ?? false,
    wednesday: fields.wednesday ?? false,
    thursday: fields.thursday ?? false,
    friday: fields.friday ?? false,
    saturday: fields.saturday ?? false,
    sunday: fields.sunday ?? false,
    timeFrom: fields.timeFrom ?? null,
    timeTo: fields.timeTo ?? null,
    phone: fields.phone ?? null,
    workTime: fields.workTime ?? null,
    latitude: fields.latitude ?? null,
    longitude: fields.longitude ?? null,
    streetType: fields.streetType ?? null,
    isReadyForUse: fields.isReadyForUse ?? false,
  });
}

export function decodeOutletModel(json: unknown): OutletModel {
  // Defaults stand in for absent or null values only: { id: '7', active: null } gives active true,
  // while a numeric name throws. Times may come unpadded or with seconds, so '9:5' is five past
  // nine.
  return readRecord(json, 'OutletModel', (r) => ({
    id: r.string('id'),
    active: r.boolOr('active', true),
    name: r.stringOr('name', ''),
    format: r.objectOrNull('format', decodeFormatModel),
    locality: r.objectOrNull('locality', decodeLocalityModel),
    street: r.stringOrNull('street'),
    house: r.stringOrNull('house'),
    monday: r.boolOr('monday', false),
    tuesday: r.boolOr('tuesday', false),
    wednesday: r.boolOr('wednesday', false),
    thursday: r.boolOr('thursday', false),
    friday: r.boolOr('friday', false),
    saturday: r.boolOr('saturday', false),
    sunday: r.boolOr('sunday', false),
    timeFrom: readConvertedOrNull(r, 'timeFrom', TimeOfDayConverter),
    timeTo: readConvertedOrNull(r, 'timeTo', TimeOfDayConverter),
    phone: r.stringOrNull('phone'),
    workTime: r.stringOrNull('workTime'),
    latitude: r.stringOrNull('latitude'),
    longitude: r.stringOrNull('longitude'),
    streetType: r.objectOrNull('streetType', decodeStreetModel),
    isReadyForUse: r.boolOr('isReadyForUse', false),
  }));
}

export function outletModelToJson(model: OutletModel): JsonObject {
  // The keys are listed by hand, so a field added to OutletModel is left out of the JSON until it
  // is added here too. The result is not an exact echo of the input: defaults are written out, and
  // times take the "HH:mm" form, '18:00:00' becoming '18:00'.
  return {
    id: model.id,
    active: model.active,
    name: model.name,
    format: model.format === null ? null : formatModelToJson(model.format),
    locality: model.locality === null ? null : localityModelToJson(model.locality),
    street: model.street,
    house: model.house,
    monday: model.monday,
    tuesday: model.tuesday,
    wednesday: model.wednesday,
    thursday: model.thursday,
    friday: model.friday,
    saturday: model.saturday,
    sunday: model.sunday,
    timeFrom: writeConvertedOrNull(model.timeFrom, TimeOfDayConverter),
    timeTo: writeConvertedOrNull(model.timeTo, TimeOfDayConverter),
    phone: model.phone,
    workTime: model.workTime,
    latitude: model.latitude,
    longitude: model.longitude,
    streetType: model.streetType === null ? null : streetModelToJson(model.streetType),
    isReadyForUse: model.isReadyForUse,
  };
}

/** The one-line address of cards and the order detail; both separators always stand. */
export function outletAddress(model: OutletModel): string {
  // Without a locality the address starts with the comma, as in ', Main, 5'.
  const locality = model.locality?.name ?? '';
  // The trailing space belongs to the street type, so an address without one has no doubled space:
  // 'City, st. Main, 5' against 'City, Main, 5'.
  const streetType = model.streetType === null ? '' : `${model.streetType.name} `;
  // A missing street or house leaves its place empty, so a locality and street type alone give
  // 'City, st. , '.
  return `${locality}, ${streetType}${model.street ?? ''}, ${model.house ?? ''}`;
}
