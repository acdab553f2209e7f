/*
 * A single test writes bank cards through UserDB, reads them back at once and after reopening, and
 * finally clears them.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { UserBankCardModel } from '../../models/user/user-bank-card-model';
import { UserDB } from './user-db';

describe('UserDB', () => {
  it('reads the last written cards back equal and in order', async () => {
    const setup = await testDatabaseSetup();
    const db = await setup.open();
    const users = new UserDB(db);
    expect(await users.getUserBankCards()).toEqual([]);
    // Id 2 comes before id 1, so sorting by id would be noticed. The second card has no name,
    // which checks the default.
    const cards = [
      UserBankCardModel.create({ id: '2', number: '4111 **** 1111', name: 'Office' }),
      UserBankCardModel.create({ id: '1', number: '5500 **** 0004' }),
    ];
    await users.setUserBankCards(cards);
    // Writing the same two cards again must still give two, not four.
    await users.setUserBankCards(cards);
    expect(await users.getUserBankCards()).toEqual(cards);
    db.close();
    const reopened = new UserDB(await setup.open());
    expect(await reopened.getUserBankCards()).toEqual(cards);
    await reopened.setUserBankCards([]);
    expect(await reopened.getUserBankCards()).toEqual([]);
  });
});
