/*
 * One test walks through the life of the selected locality: none, set, overwritten, read after
 * reopening and removed. The order of its steps matters, as each expectation rests on the writes
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { deliveryScheduleModel } from '../../models/locality/delivery-schedule-model';
import { localityModel } from '../../models/locality/locality-model';
import { LocalityDB } from './locality-db';

/**
 * Two schedule entries, the second with only an order day, check that nested records and their
 * defaults survive storage.
 */
const kyiv = localityModel({
  id: 'kyiv',
  isDefault: true,
  primary: true,
  name: 'Kyiv',
  lat: 50.45,
  lng: 30.52,
  deliverySchedule: [
    deliveryScheduleModel({ orderDayName: 'Mon', orderTime: '12:00', deliveryDayName: 'Tue' }),
    deliveryScheduleModel({ orderDayName: 'Thu' }),
  ],
});
const lviv = localityModel({ id: 'lviv', isDefault: false, primary: false });

describe('LocalityDB', () => {
  it('keeps one selected locality and removes it when given none', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const localities = new LocalityDB(db);
    // Removing when nothing is stored must resolve quietly, not reject.
    await localities.setSelectedLocality(null);
    expect(await localities.getSelectedLocality()).toBeNull();
    // Both writes land on the same key, so only kyiv, the later one, is found after reopening.
    await localities.setSelectedLocality(lviv);
    await localities.setSelectedLocality(kyiv);
    db.close();
    const reopened = new LocalityDB(await setup.open());
    expect(await reopened.getSelectedLocality()).toEqual(kyiv);
    await reopened.setSelectedLocality(lviv);
    expect(await reopened.getSelectedLocality()).toEqual(lviv);
    await reopened.setSelectedLocality(null);
    expect(await reopened.getSelectedLocality()).toBeNull();
  });
});
