/*
 * Turns the selected locality into its stored record and back, converting the timetable row by
 * row. The record's own key is a constant, and the server's id travels in originalId.
 */
import { DeliveryScheduleEntity, DeliveryScheduleModelToEntity } from './delivery-schedule-entity';
import type { LocalityModel } from './locality-model';
import { localityModel } from './locality-model';

/** The selected delivery locality; its collection holds this one record at most. */
export type LocalityEntity = {
  readonly id: number;
  readonly originalId: string;
  readonly isDefault: boolean;
  readonly primary: boolean;
  readonly name: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly deliverySchedule: readonly DeliveryScheduleEntity[];
};

/**
 * With the same key for whichever locality is stored, a store keyed by id replaces the earlier
 * selection instead of adding a second record.
 */
export const SELECTED_LOCALITY_KEY = 1;

function toEntity(model: LocalityModel): LocalityEntity {
  return {
    id: SELECTED_LOCALITY_KEY,
    originalId: model.id,
    isDefault: model.isDefault,
    primary: model.primary,
    name: model.name,
    lat: model.lat,
    lng: model.lng,
    deliverySchedule: model.deliverySchedule.map(DeliveryScheduleModelToEntity.toEntity),
  };
}

export const LocalityModelToEntity = Object.freeze({ toEntity });

/**
 * Rebuilds the model id from originalId; the fixed key is not carried over. Fields absent from the
 * record fall back to '', false or an empty timetable, so the factory gets its required values.
 */
function toModel(entity: LocalityEntity): LocalityModel {
  return localityModel({
    id: entity.originalId ?? '',
    isDefault: entity.isDefault ?? false,
    primary: entity.primary ?? false,
    name: entity.name,
    lat: entity.lat,
    lng: entity.lng,
    deliverySchedule: (entity.deliverySchedule ?? []).map(DeliveryScheduleEntity.toModel),
  });
}

export const LocalityEntity = Object.freeze({ toModel });
