/*
 * Checks the menu answer from decoding through writing to comparison. The cases cover unset parts,
 * a full round trip, the inputs that must fail, and equality that depends on entry order. Imports
 * come through the folder's index, so its re-exports are exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { LinkToType } from '../../enums/link-to-type';
import { contactModel, decodeMenuLocalModel, menuLocalModel, menuLocalModelToJson } from '.';

describe('decodeMenuLocalModel', () => {
  it.each([[{}], [{ menu: null, contacts: null, startBusinessUrl: null }]])('reads %j as all unset', (json) => {
    expect(decodeMenuLocalModel(json)).toEqual(menuLocalModel());
    // Stated separately because the comparison above would still pass if factory and decoder both
    // switched to an empty list.
    expect(decodeMenuLocalModel(json).menu).toBeNull();
  });

  it('reads entries, contacts and the start-a-business address and writes them back', () => {
    // Spells out the nulls, such as the link's url and the second entry's name, because the writer
    // emits them and the final comparison expects the same object back.
    const json = {
      menu: [{ id: 'm1', name: 'About', linkTo: { type: 'page', id: '5', url: null } }, { id: 'm2', name: null, linkTo: null }],
      contacts: { url: 'https://shop.example', workTime: '9-18', phones: ['+380441112233'] },
      startBusinessUrl: 'https://shop.example/start',
    };
    const menu = decodeMenuLocalModel(json);
    expect(menu.menu?.[0]?.linkTo?.type).toBe(LinkToType.page);
    expect(menu.menu?.[1]?.linkTo).toBeNull();
    expect(menu.contacts).toEqual(contactModel({ url: 'https://shop.example', workTime: '9-18', phones: ['+380441112233'] }));
    expect(menuLocalModelToJson(menu)).toEqual(json);
  });

  // Marks the limit of the phones rule: empty is allowed, whereas the first failing case below
  // leaves the list out.
  it('reads an empty phones list', () => {
    expect(decodeMenuLocalModel({ contacts: { phones: [] } }).contacts?.phones).toEqual([]);
  });

  // Errors in nested parts must fail the whole answer; the menu is not kept with the bad entry or
  // contacts left out.
  it.each([
    ['contacts without phones', { contacts: { url: 'u', workTime: 'w' } }],
    ['a phone that is a number', { contacts: { phones: [380] } }],
    ['an entry without id', { menu: [{ name: 'x' }] }],
    ['a menu that is an object', { menu: { id: 'm' } }],
    ['contacts that are a list', { contacts: [] }],
    ['a numeric address', { startBusinessUrl: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => decodeMenuLocalModel(json)).toThrow();
  });

  it('compares entries in order', () => {
    const a = decodeMenuLocalModel({ menu: [{ id: '1' }, { id: '2' }] });
    // The two values are decoded separately, so equality must rest on content and not on object
    // identity.
    expect(equals(a, decodeMenuLocalModel({ menu: [{ id: '1' }, { id: '2' }] }))).toBe(true);
    expect(equals(a, decodeMenuLocalModel({ menu: [{ id: '2' }, { id: '1' }] }))).toBe(false);
  });
});
