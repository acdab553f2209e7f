/*
 * Checks OutletEditCubit in its two modes: creating an outlet, and editing one opened either from
 * the list or by an id alone. Each test drives the cubit through its setters, fetch and submit,
 * then reads the state through the OutletEditState helpers. Repository calls are held until the
 * test answers them, so the state can be checked while a request is still out. Actions sent to the
 * screen are collected in an array and compared apart from the state.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import { WeekDays } from '../../../enums/week-days';
import { decodeLocalityModel, localityModel } from '../../../models/locality/locality-model';
import { decodeFormatModel } from '../../../models/outlet/format-model';
import { outletAddInputToJson, outletEditInputToJson, type OutletAddInput, type OutletEditInput } from '../../../models/outlet/outlet-inputs';
import { decodeOutletModel, outletModel, type OutletModel } from '../../../models/outlet/outlet-model';
import { decodeStreetModel } from '../../../models/outlet/street-model';
import { timeOfDay } from '../../../utils/converters';
import wire from '../../outlets/cubit/outlets-wire.fixture.json';
import type { OutletEditAction } from './outlet-edit-action';
import { OutletEditCubit, type OutletEditOpening } from './outlet-edit-cubit';
import { OutletEditState } from './outlet-edit-state';

/**
 * The two list outlets differ in what the phone tests need: the first has a phone, the second has
 * null.
 */
const [withPhone, inactive] = wire.outlets.map(decodeOutletModel) as [OutletModel, OutletModel, OutletModel];
const fetched = decodeOutletModel(wire.outlet);
const format = decodeFormatModel(wire.formats[2]);
const streetType = decodeStreetModel(wire.streetTypes[1]);
const city = decodeLocalityModel(wire.outlets[0]?.locality);
const failure = <T>() => new ErrorResponse<T>(new Error('down'));

/**
 * An opening of null means create mode, { outlet } an outlet from the list, { outletId } an id
 * with no data yet. The subscription is made before the cubit is handed out, so actions from the
 * first fetch are recorded too.
 */
function setUp(opening: OutletEditOpening) {
  const fetches = new HeldCalls<string, AppResponse<OutletModel>>();
  const adds = new HeldCalls<OutletAddInput, AppResponse<boolean>>();
  const edits = new HeldCalls<OutletEditInput, AppResponse<boolean>>();
  const cubit = new OutletEditCubit(opening, { outlet: fetches.fn, addOutlet: adds.fn, editOutlet: edits.fn });
  const actions: OutletEditAction[] = [];
  cubit.actions.subscribe((action) => actions.push(action));
  return { cubit, fetches, adds, edits, actions };
}

/** An editor whose outlet, opened from the list, has been fetched. */
async function editing(outlet: OutletModel) {
  // The fetch has to be started before call(0) exists to be answered, and awaited before the form
  // counts as ready for changes.
  const set = setUp({ outlet });
  const done = set.cubit.fetch();
  set.fetches.call(0).answer(new SuccessResponse(outlet));
  await done;
  return set;
}

/**
 * Fills what a new outlet needs and nothing more. The phone is left empty because the form is
 * valid without one, and the times and days keep their defaults.
 */
function fillNew(cubit: OutletEditCubit) {
  cubit.setName('Кіоск біля парку');
  cubit.setFormat(format);
  cubit.setLocality(city);
  cubit.setStreetType(streetType);
  cubit.setStreet('Франка');
  cubit.setHouse('7');
}

describe('OutletEditCubit create mode', () => {
  it('starts 07:00 to 20:00, Monday to Friday, everything else empty; leaving asks nothing', () => {
    const { cubit } = setUp(null);
    expect(cubit.state).toMatchObject({
      timeFrom: timeOfDay(7, 0),
      timeTo: timeOfDay(20, 0),
      days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
      name: '',
      format: null,
      locality: null,
      streetType: null,
      street: '',
      house: '',
      phone: '',
      ready: true,
    });
    // A form that can't be saved may be left without a question, so pop is true exactly where
    // isValid is false here. The later tests expect the same pairing.
    expect(OutletEditState.isValid(cubit.state)).toBe(false);
    expect(OutletEditState.pop(cubit.state)).toBe(true);
    expect(OutletEditState.identityEditable(cubit.state)).toBe(true);
  });

  // Each case undoes one part of a complete form. The last one toggles the five default days off,
  // which leaves no working day.
  it.each([
    ['name', (cubit: OutletEditCubit) => cubit.setName('')],
    ['street', (cubit: OutletEditCubit) => cubit.setStreet('')],
    ['house', (cubit: OutletEditCubit) => cubit.setHouse('')],
    ['every day', (cubit: OutletEditCubit) => ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'].forEach((day) => cubit.setWeekDay(day as WeekDays))],
  ])('is valid once complete and not without the %s; a complete form asks before leaving', (_case, unset) => {
    const { cubit } = setUp(null);
    fillNew(cubit);
    expect(OutletEditState.isValid(cubit.state)).toBe(true);
    expect(OutletEditState.pop(cubit.state)).toBe(false);
    // Leaving becomes free again once the form is incomplete, even though other fields are still
    // filled in.
    unset(cubit);
    expect(OutletEditState.isValid(cubit.state)).toBe(false);
    expect(OutletEditState.pop(cubit.state)).toBe(true);
  });

  it('sends the add variables in their order, an empty phone as null, and closes on true', async () => {
    const { cubit, adds, actions } = setUp(null);
    fillNew(cubit);
    const saving = cubit.submit();
    // Checked before any answer: submit must set loading and send its request synchronously, or
    // the second tap below could slip through.
    expect(cubit.state.loading).toBe(true);
    // A second tap while the save is out sends nothing.
    void cubit.submit();
    expect(adds.calls).toHaveLength(1);
    const json = outletAddInputToJson(adds.args[0] as OutletAddInput);
    expect(Object.keys(json)).toEqual([
      'name', 'formatId', 'timeFrom', 'timeTo', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday',
      'localityId', 'streetTypeId', 'street', 'house', 'phone', 'latitude', 'longitude',
    ]);
    // Times are written with two digits, so 7 and 0 become 07:00. A new outlet has no coordinates
    // and sends them as empty strings, whereas an empty phone turns into null.
    expect(json).toMatchObject({ formatId: format.id, localityId: city.id, streetTypeId: streetType.id, timeFrom: '07:00', timeTo: '20:00', saturday: false, phone: null, latitude: '', longitude: '' });
    adds.call(0).answer(new SuccessResponse(true));
    await saving;
    await settled();
    expect(cubit.state.loading).toBe(false);
    expect(actions).toEqual([{ kind: 'success' }]);
  });

  // The field holds the number without its country code: the spaces of 67 123 45 67 are dropped
  // and +380 is put in front.
  it('sends a typed phone as +380 and nine digits', () => {
    const { cubit, adds } = setUp(null);
    fillNew(cubit);
    cubit.setPhone('67 123 45 67');
    void cubit.submit();
    expect(adds.args[0]?.phone).toBe('+380671234567');
  });

  // An answer of false is a refusal by the server and sets an error key in the state; an
  // ErrorResponse leaves error at null. Neither may send the success action, which would close the
  // screen.
  it.each([
    ['false', new SuccessResponse(false), 'outlet_edit_save_refused'],
    ['an error', failure<boolean>(), null],
  ])('keeps the form after an answer of %s and lets the customer try again', async (_case, answer, error) => {
    const { cubit, adds, actions } = setUp(null);
    fillNew(cubit);
    const saving = cubit.submit();
    adds.call(0).answer(answer);
    await saving;
    await settled();
    expect(actions).toEqual([]);
    expect(cubit.state).toMatchObject({ loading: false, error, name: 'Кіоск біля парку', house: '7' });
    // Loading is false again, so this submit goes out as a second call. The old error must vanish
    // at once, without waiting for the new answer.
    void cubit.submit();
    expect(adds.calls).toHaveLength(2);
    expect(cubit.state.error).toBeNull();
  });

  // A picker can close with nothing or with a foreign value, so the choose methods check the
  // shape. Even a real format entry is rejected when offered as a locality.
  it('takes what a picker closed with only when it is an entry', () => {
    const { cubit } = setUp(null);
    cubit.chooseFormat(undefined);
    cubit.chooseStreetType({ id: 7 });
    cubit.chooseLocality(format);
    expect(cubit.state).toMatchObject({ format: null, streetType: null, locality: null });
    cubit.chooseFormat(format);
    cubit.chooseStreetType(streetType);
    cubit.chooseLocality(city);
    expect(cubit.state).toMatchObject({ format, streetType, locality: city });
    // Closing the picker without a choice must not wipe the format chosen earlier.
    cubit.chooseFormat(undefined);
    expect(cubit.state.format).toEqual(format);
  });

  // Validity depends on a locality being set, not on its name, since the id is what gets sent.
  it('takes a city without a name, which completes the form', () => {
    const { cubit } = setUp(null);
    fillNew(cubit);
    const nameless = localityModel({ id: 'loc-9', isDefault: false, primary: false, name: null });
    cubit.chooseLocality(nameless);
    expect(cubit.state.locality).toEqual(nameless);
    expect(OutletEditState.isValid(cubit.state)).toBe(true);
    expect(OutletEditState.toAddOutlet(cubit.state).localityId).toBe('loc-9');
  });

  it('sends nothing for an incomplete form', async () => {
    const { cubit, adds } = setUp(null);
    cubit.setName('Кіоск');
    await cubit.submit();
    expect(adds.calls).toHaveLength(0);
  });
});

describe('OutletEditCubit edit mode', () => {
  // The state starts with a placeholder outlet that carries little more than the id, so ready
  // stays false and the fields stay empty.
  it('opened by an id alone, waits for the server copy before the form can change, then fills it and tells the screen', async () => {
    const { cubit, fetches, actions } = setUp({ outletId: fetched.id });
    expect(cubit.state).toMatchObject({ ready: false, name: '', street: '', outlet: outletModel({ id: fetched.id, active: true, isReadyForUse: false }) });
    expect(OutletEditState.identityEditable(cubit.state)).toBe(false);
    const done = cubit.fetch();
    // Changes made before the answer must leave no trace: afterwards the phone is the server's,
    // and isUnchanged would be false if the Sunday toggle had survived.
    cubit.setPhone('50 000 00 00');
    cubit.setWeekDay(WeekDays.sunday);
    expect(fetches.args).toEqual([fetched.id]);
    fetches.call(0).answer(new SuccessResponse(fetched));
    await done;
    await settled();
    expect(cubit.state).toMatchObject({ ready: true, name: fetched.name, street: fetched.street, phone: '67 123 45 67', outlet: fetched });
    expect(actions).toEqual([{ kind: 'updatedOutlet', outlet: fetched }]);
    expect(OutletEditState.isUnchanged(cubit.state)).toBe(true);
  });

  // The outlet from the list is enough to edit, so a failed fetch still makes the form ready and
  // fetchFailed stays false.
  it('opened from the list, stays usable with the outlet it came with after a failed fetch', async () => {
    const { cubit, fetches, edits } = setUp({ outlet: withPhone });
    const first = cubit.fetch();
    fetches.call(0).answer(failure());
    await first;
    expect(cubit.state).toMatchObject({ ready: true, fetchFailed: false, name: withPhone.name, street: withPhone.street, phone: '67 123 45 67' });
    expect(OutletEditState.busy(cubit.state)).toBe(false);
    expect(OutletEditState.pop(cubit.state)).toBe(true);
    cubit.setTimeFrom(timeOfDay(9, 30));
    expect(OutletEditState.canSave(cubit.state)).toBe(true);
    void cubit.submit();
    expect(edits.args[0]).toMatchObject({ id: withPhone.id, timeFrom: timeOfDay(9, 30) });
    // Usable now, so no later fetch can overwrite what was typed.
    await cubit.fetch();
    expect(fetches.calls).toHaveLength(1);
  });

  // With just an id there is nothing to fall back on, so the failure is shown and typing is
  // ignored until a retry succeeds.
  it('opened by an id alone, has nothing to edit after a failed fetch: it stays disabled and fills on the retry', async () => {
    const { cubit, fetches } = setUp({ outletId: withPhone.id });
    const first = cubit.fetch();
    fetches.call(0).answer(failure());
    await first;
    expect(cubit.state).toMatchObject({ ready: false, fetchFailed: true, name: '' });
    cubit.setPhone('50 111 22 33');
    expect(cubit.state.phone).toBe('');
    expect(OutletEditState.canSave(cubit.state)).toBe(false);
    // The retry clears fetchFailed as soon as it starts. Once it has filled the form, a third
    // fetch sends nothing, which keeps the count at 2.
    const second = cubit.fetch();
    expect(cubit.state.fetchFailed).toBe(false);
    fetches.call(1).answer(new SuccessResponse(withPhone));
    await second;
    expect(cubit.state).toMatchObject({ ready: true, fetchFailed: false, name: withPhone.name });
    await cubit.fetch();
    expect(fetches.calls).toHaveLength(2);
  });

  // The two booleans in each row are the notice expected at opening and after the fetch.
  const notReady = outletModel({ ...withPhone, isReadyForUse: false });
  it.each([
    ['from the list, ready', { outlet: withPhone }, withPhone, false, false],
    ['from the list, not ready', { outlet: notReady }, notReady, true, true],
    ['by an id, fetched ready', { outletId: withPhone.id }, withPhone, false, false],
    ['by an id, fetched not ready', { outletId: notReady.id }, notReady, false, true],
  ] as const)('the not-ready notice for an outlet opened %s: decided by the outlet it knows', async (_case, opening, answer, atOpening, afterFetch) => {
    const { cubit, fetches } = setUp(opening);
    // Opened by an id, the placeholder has isReadyForUse false, yet no notice may show: that flag
    // counts only when it comes from a real outlet.
    expect(OutletEditState.notReady(cubit.state)).toBe(atOpening);
    const done = cubit.fetch();
    fetches.call(0).answer(new SuccessResponse(answer));
    await done;
    expect(OutletEditState.notReady(cubit.state)).toBe(afterFetch);
  });

  // After the failure the placeholder is still all there is, so its false flag must not be taken
  // for an answer.
  it('opened by an id alone, the notice is not decided by a failed fetch', async () => {
    const { cubit, fetches } = setUp({ outletId: notReady.id });
    const done = cubit.fetch();
    fetches.call(0).answer(failure());
    await done;
    expect(OutletEditState.notReady(cubit.state)).toBe(false);
  });

  // In edit mode isValid also needs a difference from the outlet that was loaded. A missing phone
  // becomes an empty string in the form and must not count as such a difference.
  it.each([
    ['with a phone', withPhone],
    ['without a phone', inactive],
  ])('an untouched outlet %s is not valid and may be left', async (_case, outlet) => {
    const { cubit } = await editing(outlet);
    expect(cubit.state.phone).toBe(outlet.phone === null ? '' : '67 123 45 67');
    expect(OutletEditState.isValid(cubit.state)).toBe(false);
    expect(OutletEditState.pop(cubit.state)).toBe(true);
    expect(OutletEditState.identityEditable(cubit.state)).toBe(false);
  });

  // One changed field is enough, and the others keep the values of the loaded outlet.
  it.each([
    ['the phone', (cubit: OutletEditCubit) => cubit.setPhone('50 111 22 33')],
    ['the opening time', (cubit: OutletEditCubit) => cubit.setTimeFrom(timeOfDay(9, 30))],
    ['a day', (cubit: OutletEditCubit) => cubit.setWeekDay(WeekDays.sunday)],
  ])('changing only %s makes the form valid and asks before leaving', async (_case, change) => {
    const { cubit } = await editing(withPhone);
    change(cubit);
    expect(OutletEditState.isValid(cubit.state)).toBe(true);
    expect(OutletEditState.pop(cubit.state)).toBe(false);
  });

  // Switching a day on appends it, so monday, sunday becomes sunday and then sunday, monday. The
  // comparison with the loaded outlet must therefore ignore order, or the form would ask before
  // leaving with nothing changed.
  it('takes the days of the flags once each; toggling twice restores the set but not the order', async () => {
    const mondaySunday = outletModel({ ...withPhone, tuesday: false, wednesday: false, thursday: false, friday: false, saturday: false, sunday: true });
    const { cubit } = await editing(mondaySunday);
    expect(cubit.state.days).toEqual(['monday', 'sunday']);
    cubit.setWeekDay(WeekDays.monday);
    expect(cubit.state.days).toEqual(['sunday']);
    cubit.setWeekDay(WeekDays.monday);
    expect(cubit.state.days).toEqual(['sunday', 'monday']);
    expect(OutletEditState.isUnchanged(cubit.state)).toBe(true);
    expect(OutletEditState.toEditOutlet(cubit.state)).toMatchObject({ monday: true, sunday: true, tuesday: false });
  });

  // Name, format, locality and street are not among the variables, in line with identityEditable
  // being false for an existing outlet.
  it('sends the edit variables in their order with the outlet id and coordinates', async () => {
    const { cubit, edits, actions } = await editing(withPhone);
    cubit.setTimeTo(timeOfDay(21, 5));
    const saving = cubit.submit();
    const json = outletEditInputToJson(edits.args[0] as OutletEditInput);
    expect(Object.keys(json)).toEqual(['id', 'timeFrom', 'timeTo', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'phone', 'latitude', 'longitude']);
    // A minute of 5 is padded to 21:05. The opening time, the phone and the coordinates were not
    // touched and go out as loaded.
    expect(json).toMatchObject({ id: withPhone.id, timeFrom: '08:00', timeTo: '21:05', phone: '+380671234567', latitude: '50.4474', longitude: '30.5225' });
    edits.call(0).answer(new SuccessResponse(true));
    await saving;
    await settled();
    // Looks at the last action alone, because the fetch inside editing may have put an
    // updatedOutlet before it.
    expect(actions.at(-1)).toEqual({ kind: 'success' });
  });

  // The answer arrives after close, so it must be dropped. Ready still being false also shows that
  // an outlet from the list waits for its first fetch to finish.
  it('emits nothing once closed', async () => {
    const { cubit, fetches } = setUp({ outlet: withPhone });
    void cubit.fetch();
    await cubit.close();
    fetches.call(0).answer(new SuccessResponse(withPhone));
    await settled();
    expect(cubit.state.ready).toBe(false);
  });
});
