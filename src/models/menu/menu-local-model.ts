/*
 * Combines menu entries, contacts and one address into the menu screen's data, using the entry and
 * contact converters for the nested parts. The difference between no menu and an empty one is kept
 * when building, decoding and writing.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { ContactModel } from './contact-model';
import { contactModelToJson, decodeContactModel } from './contact-model';
import type { MenuModel } from './menu-model';
import { decodeMenuModel, menuModelToJson } from './menu-model';

/** What the menu screen takes from the server: entries, contacts and the start-a-business page. */
export type MenuLocalModel = {
  /** Null (not empty) when the server sent no menu. */
  readonly menu: readonly MenuModel[] | null;
  readonly contacts: ContactModel | null;
  readonly startBusinessUrl: string | null;
};

export function menuLocalModel(fields: Partial<MenuLocalModel> = {}): MenuLocalModel {
  const menu = fields.menu ?? null;
  // An already frozen list is reused as it is. Any other is copied before freezing, so the
  // caller's own array stays changeable and later changes to it do not reach the model.
  return Object.freeze({
    menu: menu === null || Object.isFrozen(menu) ? menu : Object.freeze([...menu]),
    contacts: fields.contacts ?? null,
    startBusinessUrl: fields.startBusinessUrl ?? null,
  });
}

/**
 * The menu is read with listOrNull, so a missing list stays null; a variant that defaults to []
 * would erase that distinction.
 */
export function decodeMenuLocalModel(json: unknown): MenuLocalModel {
  return readRecord(json, 'MenuLocalModel', (r) => ({
    menu: r.listOrNull('menu', decodeMenuModel),
    contacts: r.objectOrNull('contacts', decodeContactModel),
    startBusinessUrl: r.stringOrNull('startBusinessUrl'),
  }));
}

export function menuLocalModelToJson(model: MenuLocalModel): JsonObject {
  return {
    menu: model.menu === null ? null : model.menu.map(menuModelToJson),
    contacts: model.contacts === null ? null : contactModelToJson(model.contacts),
    startBusinessUrl: model.startBusinessUrl,
  };
}
