import { linkToTypeEnum } from '../../enums/link-to-type';
import type { LinkToModel } from './link-to-model';
import { linkToModel } from './link-to-model';

/** Stored twin of a link target, embedded in cached slides and menu entries; the kind is kept
 * as its wire text so a kind added later by the server survives an app downgrade as none. */
export type LinkToEntity = {
  readonly type: string | null;
  readonly id: string | null;
  readonly url: string | null;
};

function toModel(entity: LinkToEntity): LinkToModel {
  return linkToModel({ type: linkToTypeEnum.fromWire(entity.type), id: entity.id ?? null, url: entity.url ?? null });
}

export const LinkToEntity = Object.freeze({ toModel });

function toEntity(model: LinkToModel): LinkToEntity {
  return { type: model.type, id: model.id, url: model.url };
}

export const LinkToModelToEntity = Object.freeze({ toEntity });

