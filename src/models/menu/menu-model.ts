/*
 * Defines a menu entry, made of a required id and an optional name and link target, with its
 * factory, decoder and writer. The link is delegated to the link model in both directions.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';
import type { LinkToModel } from '../link/link-to-model';
import { decodeLinkToModel, linkToModelToJson } from '../link/link-to-model';

/** One server-defined menu entry. */
export type MenuModel = {
  readonly id: string;
  readonly name: string | null;
  readonly linkTo: LinkToModel | null;
};

export function menuModel(fields: Partial<MenuModel> & Pick<MenuModel, 'id'>): MenuModel {
  return Object.freeze({ id: fields.id, name: fields.name ?? null, linkTo: fields.linkTo ?? null });
}

/**
 * An entry without an id fails, and with it the menu being decoded. A link of unknown kind does
 * not: it reads as a link whose type is null.
 */
export function decodeMenuModel(json: unknown): MenuModel {
  return readRecord(json, 'MenuModel', (r) => ({
    id: r.string('id'),
    name: r.stringOrNull('name'),
    linkTo: r.objectOrNull('linkTo', decodeLinkToModel),
  }));
}

/**
 * An entry without a link is written with linkTo: null, so the key is present either way.
 */
export function menuModelToJson(model: MenuModel): JsonObject {
  return { id: model.id, name: model.name, linkTo: model.linkTo === null ? null : linkToModelToJson(model.linkTo) };
}
