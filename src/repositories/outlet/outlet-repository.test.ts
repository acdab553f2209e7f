import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import type { OutletAddInput } from '../../models/outlet/outlet-inputs';
import { timeOfDay } from '../../utils/converters';
import type { CommerceTestBackend } from '../order/commerce-test-backend';
import { commerceTestBackend } from '../order/commerce-test-backend';
import { OutletRepository } from './outlet-repository';

let env: CommerceTestBackend;
let repository: OutletRepository;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  env = await commerceTestBackend();
  repository = new OutletRepository(env.client, env.isolate);
});
afterEach(() => {
  logs.stop();
  env.close();
});

const week = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false };

const newOutlet: OutletAddInput = {
  name: 'Кіоск у парку',
  formatId: 'fmt-4',
  timeFrom: timeOfDay(7, 5),
  timeTo: timeOfDay(19, 0),
  ...week,
  localityId: 'loc-1',
  streetTypeId: null,
  street: 'Паркова',
  house: '3',
  phone: null,
  latitude: '',
  longitude: '',
};

describe('OutletRepository against the mock backend', () => {
  it.each([
    ['without a filter', null, {}, ['active', 'inactive', 'active']],
    ['of active ones', true, { active: true }, ['active', 'active']],
    ['of inactive ones', false, { active: false }, ['inactive']],
  ])('lists outlets %s', async (_case, active, variables, states) => {
    const response = await repository.outlets(active);
    expect(env.variablesOf('outlets')).toEqual([variables]);
    expect(response.data?.map((outlet) => (outlet.active ? 'active' : 'inactive'))).toEqual(states);
  });

  it('reads the seeded outlets with their format, street type, locality and readiness', async () => {
    const outlets = (await repository.outlets()).data ?? [];
    expect(outlets.map((outlet) => outlet.isReadyForUse)).toEqual([true, true, false]);
    expect(outlets[0]).toMatchObject({ format: { id: 'fmt-1' }, streetType: { name: 'вул.' }, timeFrom: { hour: 8, minute: 0 } });
    expect(outlets[0]?.locality?.name).toBe('Київ');
    expect(outlets[0]?.workTime).toContain('08:00');
  });

  it('adds an outlet with the eighteen keys in order; the new outlet waits for the supplier', async () => {
    expect((await repository.addOutlet(newOutlet)).data).toBe(true);
    const [sent] = env.variablesOf('addOutlet') as Record<string, unknown>[];
    expect(Object.keys(sent ?? {})).toEqual([
      'name', 'formatId', 'timeFrom', 'timeTo', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday',
      'localityId', 'streetTypeId', 'street', 'house', 'phone', 'latitude', 'longitude',
    ]);
    expect(sent).toMatchObject({ timeFrom: '07:05', timeTo: '19:00', streetTypeId: null, phone: null });
    const added = (await repository.outlets()).data?.find((outlet) => outlet.name === 'Кіоск у парку');
    expect(added).toMatchObject({ active: true, isReadyForUse: false, street: 'Паркова' });
  });

  it('edits the schedule of an outlet and switches it off and on', async () => {
    const edit = { id: '501', timeFrom: timeOfDay(9, 0), timeTo: timeOfDay(21, 30), ...week, sunday: true, phone: '+380501112233', latitude: '50.1', longitude: '30.2' };
    expect((await repository.editOutlet(edit)).data).toBe(true);
    expect(Object.keys(env.variablesOf('editOutlet')[0] ?? {})).toEqual([
      'id', 'timeFrom', 'timeTo', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'phone', 'latitude', 'longitude',
    ]);
    expect((await repository.outlet('501')).data).toMatchObject({ timeTo: { hour: 21, minute: 30 }, sunday: true, phone: '+380501112233' });
    expect((await repository.deactivateOutlet('501')).data).toBe(true);
    expect((await repository.outlet('501')).data?.active).toBe(false);
    expect((await repository.activateOutlet('501')).data).toBe(true);
    expect((await repository.activateOutlet('999')).data).toBe(false);
  });

  it('reads the editor lists, and an outlet that is not the caller\'s as an error', async () => {
    expect((await repository.formats()).data?.length).toBeGreaterThan(0);
    expect((await repository.streetTypes()).data?.[0]).toEqual({ id: 'st-1', name: 'вул.' });
    expect(await repository.outlet('999')).toBeInstanceOf(ErrorResponse);
    expect(logs.messages('OutletRepository')).toEqual(['outlet error']);
  });
});
