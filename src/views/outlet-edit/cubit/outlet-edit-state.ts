import type { TranslationKey } from '../../../core/locale/translation-key';
import { describe, equals, record } from '../../../core/utils/json';
import { WeekDays, weekDaysEnum } from '../../../enums/week-days';
import type { LocalityModel } from '../../../models/locality/locality-model';
import type { FormatModel } from '../../../models/outlet/format-model';
import type { OutletAddInput, OutletEditInput } from '../../../models/outlet/outlet-inputs';
import type { OutletModel } from '../../../models/outlet/outlet-model';
import type { StreetModel } from '../../../models/outlet/street-model';
import { timeOfDay, type TimeOfDay } from '../../../utils/converters';
import { PhoneFormatter } from '../../../utils/formatters/phone-formatter';

/** Told under the form when the server answered a save with false. */
export const OUTLET_SAVE_REFUSED: TranslationKey = 'outlet_edit_save_refused';

/**
 * The editor's form. `outlet` is none in create mode and the outlet being edited otherwise (the
 * server's copy once fetched). An existing outlet's form is `ready` once its first fetch
 * answered, so no answer can overwrite what was typed; until then the form is shown disabled.
 * A failed fetch makes the form ready with the outlet it opened with, unless that outlet was
 * known by its id alone (`standBy`): such a form has nothing to edit and offers a retry.
 */
export type OutletEditState = {
  readonly loading: boolean;
  readonly outlet: OutletModel | null;
  readonly name: string;
  readonly format: FormatModel | null;
  readonly timeFrom: TimeOfDay;
  readonly timeTo: TimeOfDay;
  /** In the order of choosing; only the set counts. */
  readonly days: readonly WeekDays[];
  readonly locality: LocalityModel | null;
  readonly street: string;
  readonly house: string;
  /** The national part as shown, "XX XXX XX XX". */
  readonly phone: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly streetType: StreetModel | null;
  readonly ready: boolean;
  /** Only the outlet's id is known yet (an inbox entry, a reload); its fields come with the fetch. */
  readonly standBy: boolean;
  /** The first fetch of a stand-by outlet failed: the form stays disabled and offers a retry. */
  readonly fetchFailed: boolean;
  readonly error: TranslationKey | null;
};

const WORKDAYS: readonly WeekDays[] = [WeekDays.monday, WeekDays.tuesday, WeekDays.wednesday, WeekDays.thursday, WeekDays.friday];

function defaults(outlet: OutletModel | null, standBy: boolean): OutletEditState {
  return record({
    loading: false,
    outlet,
    name: '',
    format: null,
    timeFrom: timeOfDay(7, 0),
    timeTo: timeOfDay(20, 0),
    days: WORKDAYS,
    locality: null,
    street: '',
    house: '',
    phone: '',
    latitude: '',
    longitude: '',
    streetType: null,
    ready: outlet === null,
    standBy,
    fetchFailed: false,
    error: null,
  });
}

function copyWith(state: OutletEditState, changes: Partial<OutletEditState>): OutletEditState {
  return record({ ...state, ...changes });
}

/** The values that are there: a none leaves its field as it was. */
function present(values: { readonly [K in keyof OutletEditState]?: OutletEditState[K] | null }): Partial<OutletEditState> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== null));
}

/** The state with the fields of its outlet; where the outlet has none, the field stays. */
function fromOutlet(state: OutletEditState): OutletEditState {
  const outlet = state.outlet;
  if (outlet === null) return state;
  return copyWith(
    state,
    present({
    name: outlet.name,
    format: outlet.format,
    locality: outlet.locality,
    timeFrom: outlet.timeFrom,
    timeTo: outlet.timeTo,
    days: weekDaysEnum.values.filter((day) => outlet[day]),
    street: outlet.street,
    house: outlet.house,
    phone: outlet.phone === null ? null : PhoneFormatter.nationalPart(outlet.phone),
    latitude: outlet.latitude,
    longitude: outlet.longitude,
    streetType: outlet.streetType,
    }),
  );
}

/** A new form, or the form of an outlet; a stand-by outlet holds only its id. */
function initial(outlet: OutletModel | null, standBy = false): OutletEditState {
  return fromOutlet(defaults(outlet, outlet !== null && standBy));
}

const hasDay = (state: OutletEditState, day: WeekDays) => state.days.includes(day);

/** The compared fields; coordinates are not, since the screen can't change them. */
function formFields(state: OutletEditState) {
  return {
    name: state.name,
    format: state.format,
    locality: state.locality,
    timeFrom: state.timeFrom,
    timeTo: state.timeTo,
    days: weekDaysEnum.values.map((day) => hasDay(state, day)),
    street: state.street,
    house: state.house,
    streetType: state.streetType,
    phone: state.phone,
  };
}

function isUnchanged(state: OutletEditState): boolean {
  if (state.outlet === null) return false;
  return equals(formFields(state), formFields(initial(state.outlet)));
}

function isComplete(state: OutletEditState): boolean {
  return (
    state.name !== '' &&
    state.format !== null &&
    state.streetType !== null &&
    state.days.length > 0 &&
    state.locality !== null &&
    state.street !== '' &&
    state.house !== ''
  );
}

function isValid(state: OutletEditState): boolean {
  if (!isComplete(state)) return false;
  return state.outlet === null || !isUnchanged(state);
}

/** Whether the screen may be left without asking. */
function pop(state: OutletEditState): boolean {
  return state.outlet === null ? !isValid(state) : isUnchanged(state);
}

/** The save button: a valid form that is ready and not being saved. */
function canSave(state: OutletEditState): boolean {
  return state.ready && !state.loading && isValid(state);
}

/** The outlet-not-ready notice: the outlet the form knows (not a stand-by) is not ready for use. */
function notReady(state: OutletEditState): boolean {
  return state.outlet !== null && !state.standBy && !state.outlet.isReadyForUse;
}

/** The veil covers the form while it saves and while an outlet's first fetch is out. */
function busy(state: OutletEditState): boolean {
  return state.loading || (!state.ready && !state.fetchFailed);
}

/** Name, format, city, street type, street and house can't be changed on an existing outlet,
 * since "editOutlet" does not carry them. */
function identityEditable(state: OutletEditState): boolean {
  return state.outlet === null;
}

function week(state: OutletEditState) {
  return {
    monday: hasDay(state, WeekDays.monday),
    tuesday: hasDay(state, WeekDays.tuesday),
    wednesday: hasDay(state, WeekDays.wednesday),
    thursday: hasDay(state, WeekDays.thursday),
    friday: hasDay(state, WeekDays.friday),
    saturday: hasDay(state, WeekDays.saturday),
    sunday: hasDay(state, WeekDays.sunday),
  };
}

/** Used only on a valid form, where format and city are set. */
function toAddOutlet(state: OutletEditState): OutletAddInput {
  return {
    name: state.name,
    formatId: state.format?.id ?? '',
    timeFrom: state.timeFrom,
    timeTo: state.timeTo,
    ...week(state),
    localityId: state.locality?.id ?? '',
    streetTypeId: state.streetType?.id ?? null,
    street: state.street,
    house: state.house,
    phone: PhoneFormatter.cleanPhone(state.phone),
    latitude: state.latitude,
    longitude: state.longitude,
  };
}

function toEditOutlet(state: OutletEditState): OutletEditInput {
  return {
    id: state.outlet?.id ?? '',
    timeFrom: state.timeFrom,
    timeTo: state.timeTo,
    ...week(state),
    phone: PhoneFormatter.cleanPhone(state.phone),
    latitude: state.latitude,
    longitude: state.longitude,
  };
}

function text(state: OutletEditState): string {
  return describe('OutletEditState', {
    loading: state.loading,
    outlet: state.outlet?.id ?? null,
    name: state.name,
    days: state.days,
    ready: state.ready,
    standBy: state.standBy,
    fetchFailed: state.fetchFailed,
  });
}

export const OutletEditState = Object.freeze({
  initial,
  copyWith,
  fromOutlet,
  isUnchanged,
  isValid,
  pop,
  canSave,
  notReady,
  busy,
  identityEditable,
  toAddOutlet,
  toEditOutlet,
  text,
});
