/*
 * These tests cover the menu and the two legal texts kept by OtherDB. Each test opens its own
 * database through the helper, so none relies on another's writes. They pay most attention to the
 * difference between nothing stored, which reads as null, and something empty, which must come
 * back as it was.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { LinkToType } from '../../enums/link-to-type';
import { linkToModel } from '../../models/link/link-to-model';
import { contactModel } from '../../models/menu/contact-model';
import { menuLocalModel } from '../../models/menu/menu-local-model';
import { menuModel } from '../../models/menu/menu-model';
import { OtherDB } from './other-db';

async function otherDb() {
  const setup = await testDatabaseSetup();
  return new OtherDB(await setup.open());
}

describe('OtherDB', () => {
  it('gives none before any write', async () => {
    const other = await otherDb();
    expect([await other.getMenuComplex(), await other.getPrivacyPolicy(), await other.getRulesOfUse()]).toEqual([null, null, null]);
  });

  // The last two rows differ only by what is empty: a null menu must stay null and an empty one
  // must stay an empty list, as must the phones.
  it.each([
    ['a full menu', menuLocalModel({
      menu: [
        menuModel({ id: '1', name: 'News', linkTo: linkToModel({ type: LinkToType.news, id: 'n' }) }),
        menuModel({ id: '2', linkTo: linkToModel({ type: LinkToType.url, url: 'https://shop.example' }) }),
        menuModel({ id: '3' }),
      ],
      contacts: contactModel({ url: 'https://shop.example', workTime: '9-18', phones: ['+380 44 000', '+380 67 000'] }),
      startBusinessUrl: 'https://shop.example/business',
    })],
    ['no menu', menuLocalModel({ menu: null })],
    ['an empty menu', menuLocalModel({ menu: [], contacts: contactModel({ phones: [] }) })],
  ])('reads %s back unchanged, the second write replacing the first', async (_, menu) => {
    const other = await otherDb();
    // The earlier menu has a business address that the later rows lack, so any merging of old and
    // new fields would show up.
    await other.setMenuComplex(menuLocalModel({ startBusinessUrl: 'https://old.example' }));
    await other.setMenuComplex(menu);
    expect(await other.getMenuComplex()).toEqual(menu);
  });

  it('keeps each legal text under its own key, an empty text staying a text', async () => {
    const other = await otherDb();
    await other.setPrivacyPolicy('<p>policy</p>');
    // An empty text is a stored value, so the read must give an empty string and not null.
    await other.setRulesOfUse('');
    expect([await other.getPrivacyPolicy(), await other.getRulesOfUse()]).toEqual(['<p>policy</p>', '']);
    // Rewriting one text replaces it under its key and leaves the other.
    await other.setRulesOfUse('rules');
    expect([await other.getPrivacyPolicy(), await other.getRulesOfUse()]).toEqual(['<p>policy</p>', 'rules']);
  });
});
