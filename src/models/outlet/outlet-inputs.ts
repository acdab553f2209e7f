import type { JsonObject } from '../../core/utils/json';
import type { TimeOfDay } from '../../utils/converters';
import { TimeOfDayConverter } from '../../utils/converters';

type WeekFlags = {
  readonly monday: boolean;
  readonly tuesday: boolean;
  readonly wednesday: boolean;
  readonly thursday: boolean;
  readonly friday: boolean;
  readonly saturday: boolean;
  readonly sunday: boolean;
};

/** The variables of "addOutlet"; only ever written. */
export type OutletAddInput = WeekFlags & {
  readonly name: string;
  readonly formatId: string;
  readonly timeFrom: TimeOfDay;
  readonly timeTo: TimeOfDay;
  readonly localityId: string;
  readonly streetTypeId: string | null;
  readonly street: string;
  readonly house: string;
  readonly phone: string | null;
  /** The empty text for a new outlet. */
  readonly latitude: string;
  readonly longitude: string;
};

/** The variables of "editOutlet": an existing outlet's name, format, city and address stay.
 * Both times are required: the mutation declares them non-null, so a missing one must be
 * chosen in the editor rather than refused by the server. */
export type OutletEditInput = WeekFlags & {
  readonly id: string;
  readonly timeFrom: TimeOfDay;
  readonly timeTo: TimeOfDay;
  readonly phone: string | null;
  /** The outlet's coordinates, or empty texts when it has none. */
  readonly latitude: string;
  readonly longitude: string;
};

function weekJson(input: WeekFlags): JsonObject {
  return {
    monday: input.monday,
    tuesday: input.tuesday,
    wednesday: input.wednesday,
    thursday: input.thursday,
    friday: input.friday,
    saturday: input.saturday,
    sunday: input.sunday,
  };
}

/** Eighteen keys in the order the mutation declares them, each written also when null. */
export function outletAddInputToJson(input: OutletAddInput): JsonObject {
  return {
    name: input.name,
    formatId: input.formatId,
    timeFrom: TimeOfDayConverter.toJson(input.timeFrom),
    timeTo: TimeOfDayConverter.toJson(input.timeTo),
    ...weekJson(input),
    localityId: input.localityId,
    streetTypeId: input.streetTypeId,
    street: input.street,
    house: input.house,
    phone: input.phone,
    latitude: input.latitude,
    longitude: input.longitude,
  };
}

/** Thirteen keys in the order the mutation declares them, the phone written also when null. */
export function outletEditInputToJson(input: OutletEditInput): JsonObject {
  return {
    id: input.id,
    timeFrom: TimeOfDayConverter.toJson(input.timeFrom),
    timeTo: TimeOfDayConverter.toJson(input.timeTo),
    ...weekJson(input),
    phone: input.phone,
    latitude: input.latitude,
    longitude: input.longitude,
  };
}
