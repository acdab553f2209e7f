/*
 * Lists, adds, edits and switches on or off the delivery outlets of the calling session. Lookups
 * go through myOutlets, so an id outside the caller's list behaves as if it did not exist. Stored
 * outlets hold ids for format, locality and street type, which outletAnswer turns into objects on
 * the way out. Adding and editing share checkedSchedule, so opening days, hours, phone and
 * coordinates obey the same rules in both.
 */
import type { MockContext } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import { localityById } from '../seed/localities';
import type { MockLocality } from '../seed/localities';
import { FORMATS, STREET_TYPES, addOutletFor, outletsOf, workTimeOf } from '../seed/outlets';
import type { MockNamed, MockOutlet } from '../seed/outlets';
import { callerOf, internalError, validationError } from './commerce-helpers';

const OTHER = 86;
/**
 * Hours run from 00 to 23 and both parts need two digits, so "09:00" passes while "9:00" and
 * "24:00" fail. The text comparison of the two times relies on this fixed width.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const PHONE = /^\+380\d{9}$/;

/**
 * The three ids are replaced by the objects they point to, each of which may be null, and a
 * ready-made working time text is added.
 */
export type WireOutlet = Omit<MockOutlet, 'formatId' | 'localityId' | 'streetTypeId'> & {
  readonly format: MockNamed | null;
  readonly locality: MockLocality | null;
  readonly streetType: MockNamed | null;
  readonly workTime: string | null;
};

/** An outlet as the "Outlet" type answers it. */
export function outletAnswer(context: MockContext, outlet: MockOutlet): WireOutlet {
  // Taking the ids out first keeps them from leaking into the answer through the spread.
  const { formatId, localityId, streetTypeId, ...fields } = outlet;
  return {
    ...fields,
    format: FORMATS.find((format) => format.id === formatId) ?? null,
    locality: localityById(context.db, localityId),
    streetType: STREET_TYPES.find((type) => type.id === streetTypeId) ?? null,
    workTime: workTimeOf(outlet),
  };
}

function myOutlets(context: MockContext): MockOutlet[] {
  const session = callerOf(context);
  return outletsOf(context.db, session.userId, session.isGuest);
}

function myOutlet(context: MockContext, id: string): MockOutlet | null {
  return myOutlets(context).find((outlet) => outlet.id === id) ?? null;
}

/**
 * Without the argument both active and inactive outlets are listed; true or false narrows the list
 * to exactly that state.
 */
const outlets: Resolver<{ readonly active?: boolean | null }, unknown, WireOutlet[]> = (_parent, { active }, context) =>
  myOutlets(context)
    .filter((outlet) => active === null || active === undefined || outlet.active === active)
    .map((outlet) => outletAnswer(context, outlet));

const outlet: Resolver<{ readonly id: string }, unknown, WireOutlet | null> = (_parent, { id }, context) => {
  const found = myOutlet(context, id);
  return found === null ? null : outletAnswer(context, found);
};

const formats: Resolver = () => FORMATS;
const streetTypes: Resolver = () => STREET_TYPES;

type Week = {
  readonly monday?: boolean | null;
  readonly tuesday?: boolean | null;
  readonly wednesday?: boolean | null;
  readonly thursday?: boolean | null;
  readonly friday?: boolean | null;
  readonly saturday?: boolean | null;
  readonly sunday?: boolean | null;
};

type Schedule = Week & {
  readonly timeFrom: string;
  readonly timeTo: string;
  readonly phone?: string | null;
  readonly latitude?: string | null;
  readonly longitude?: string | null;
};

type AddOutletArgs = Schedule & {
  readonly name?: string | null;
  readonly formatId: string;
  readonly localityId: string;
  readonly streetTypeId?: string | null;
  readonly street: string;
  readonly house: string;
};

type EditOutletArgs = Schedule & { readonly id: string };

/**
 * Checks the schedule and returns a complete, normalised copy without touching any stored outlet,
 * so callers can rely on nothing being written when it throws.
 */
function checkedSchedule(args: Schedule) {
  if (!TIME.test(args.timeFrom)) throw validationError('timeFrom', 'The time must be HH:mm.');
  if (!TIME.test(args.timeTo)) throw validationError('timeTo', 'The time must be HH:mm.');
  // Comparing the strings gives the time order because both are zero-padded: "09:00" sorts before
  // "18:30". Equal times are refused, and so are hours past midnight such as 22:00 to 06:00.
  if (args.timeFrom >= args.timeTo) throw validationError('timeTo', 'The closing time must be after the opening time.');
  // An empty phone counts as no phone, and only a non-empty one has to match the pattern. The
  // coordinates below are emptied the same way but not checked further.
  const phone = args.phone === '' ? null : (args.phone ?? null);
  if (phone !== null && !PHONE.test(phone)) throw validationError('phone', 'The phone must be +380 and nine digits.');
  // Every field is filled in, so an edit replaces the whole schedule: sending only monday as true
  // sets the other six days to false, and leaving out the phone clears it.
  return {
    monday: args.monday ?? false,
    tuesday: args.tuesday ?? false,
    wednesday: args.wednesday ?? false,
    thursday: args.thursday ?? false,
    friday: args.friday ?? false,
    saturday: args.saturday ?? false,
    sunday: args.sunday ?? false,
    timeFrom: args.timeFrom,
    timeTo: args.timeTo,
    phone,
    latitude: args.latitude === '' ? null : (args.latitude ?? null),
    longitude: args.longitude === '' ? null : (args.longitude ?? null),
  };
}

/** A new outlet waits for the supplier's check: it is not ready for use. */
const addOutlet: Resolver<AddOutletArgs, unknown, boolean> = (_parent, args, context) => {
  const session = callerOf(context);
  // Guests are turned away before any argument is checked.
  if (session.isGuest) throw internalError('A guest has no outlets', 81);
  if (!FORMATS.some((format) => format.id === args.formatId)) throw validationError('formatId', 'Unknown format.');
  if (localityById(context.db, args.localityId) === null) throw validationError('localityId', 'Unknown locality.');
  const streetTypeId = args.streetTypeId ?? null;
  // The street type is optional, but one that is given must be known. An empty string is not
  // treated as absent here.
  if (streetTypeId !== null && !STREET_TYPES.some((type) => type.id === streetTypeId)) throw validationError('streetTypeId', 'Unknown street type.');
  if (args.street.trim() === '') throw validationError('street', 'The street is required.');
  if (args.house.trim() === '') throw validationError('house', 'The house is required.');
  // The schedule is checked while this argument is being built, so a bad time or phone throws
  // before the outlet is added.
  addOutletFor(context.db, session.userId, {
    active: true,
    name: args.name ?? '',
    formatId: args.formatId,
    localityId: args.localityId,
    streetTypeId,
    street: args.street,
    house: args.house,
    ...checkedSchedule(args),
    isReadyForUse: false,
  });
  return true;
};

const editOutlet: Resolver<EditOutletArgs, unknown, boolean> = (_parent, args, context) => {
  const found = myOutlet(context, args.id);
  if (found === null) throw internalError('Outlet not found', OTHER);
  // The check finishes before the assignment starts, so a refused edit leaves the outlet
  // unchanged. Only schedule fields, phone and coordinates are overwritten; name, address, active
  // state and readiness stay as they were.
  Object.assign(found, checkedSchedule(args));
  return true;
};

/**
 * Builds the resolver for either direction, so activating and deactivating differ only in the
 * value written. Setting the state an outlet already has still answers true.
 */
const setActive =
  (active: boolean): Resolver<{ readonly id: string }, unknown, boolean> =>
  (_parent, { id }, context) => {
    const found = myOutlet(context, id);
    // An unknown outlet answers false here, whereas editing one raises an error.
    if (found === null) return false;
    found.active = active;
    return true;
  };

export const outletResolvers = {
  Query: { outlets, outlet, formats, streetTypes },
  Mutation: { addOutlet, editOutlet, activateOutlet: setActive(true), deactivateOutlet: setActive(false) },
} satisfies ResolverMap;
