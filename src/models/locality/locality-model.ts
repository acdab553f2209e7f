/*
 * Represents a delivery locality and converts it from and to JSON, with its timetable handled by
 * the row model. The id and both flags are required, whereas name, coordinates and timetable may
 * be absent. A text form for printing is built from the same fields.
 */
import type { JsonObject } from '../../core/utils/json';
import { describe, readRecord } from '../../core/utils/json';
import { frozenList } from '../../utils/frozen-list';
import type { DeliveryScheduleModel } from './delivery-schedule-model';
import { decodeDeliveryScheduleModel, deliveryScheduleModelToJson } from './delivery-schedule-model';

/** A city the shop delivers to, with its delivery timetable. */
export type LocalityModel = {
  readonly id: string;
  readonly isDefault: boolean;
  readonly primary: boolean;
  readonly name: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly deliverySchedule: readonly DeliveryScheduleModel[];
};

/**
 * The flags have no default on purpose of the type: the Pick makes callers state both, so neither
 * is silently taken as false.
 */
export function localityModel(
  fields: Partial<LocalityModel> & Pick<LocalityModel, 'id' | 'isDefault' | 'primary'>,
): LocalityModel {
  return Object.freeze({
    id: fields.id,
    isDefault: fields.isDefault,
    primary: fields.primary,
    name: fields.name ?? null,
    lat: fields.lat ?? null,
    lng: fields.lng ?? null,
    deliverySchedule: frozenList(fields.deliverySchedule),
  });
}

/**
 * A null timetable reads as an empty list, but a null flag fails. Coordinates are read
 * independently, so lat may be 50 while lng is null; check both before using them as a point.
 */
export function decodeLocalityModel(json: unknown): LocalityModel {
  return readRecord(json, 'LocalityModel', (r) => ({
    id: r.string('id'),
    isDefault: r.bool('isDefault'),
    primary: r.bool('primary'),
    name: r.stringOrNull('name'),
    lat: r.doubleOrNull('lat'),
    lng: r.doubleOrNull('lng'),
    deliverySchedule: r.listOr('deliverySchedule', decodeDeliveryScheduleModel),
  }));
}

export function localityModelToJson(model: LocalityModel): JsonObject {
  return {
    id: model.id,
    isDefault: model.isDefault,
    primary: model.primary,
    name: model.name,
    lat: model.lat,
    lng: model.lng,
    deliverySchedule: model.deliverySchedule.map(deliveryScheduleModelToJson),
  };
}

/**
 * The spread keeps the other fields and the later key overrides the raw list, so rows are printed
 * through describe under their own type name. The model itself is not changed.
 */
export function localityModelText(model: LocalityModel): string {
  return describe('LocalityModel', { ...model, deliverySchedule: model.deliverySchedule.map((row) => describe('DeliveryScheduleModel', row)) });
}
