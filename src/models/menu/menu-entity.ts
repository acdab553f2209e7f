/*
 * Maps a menu entry to its stored form and back, delegating a present link target to the link
 * converters. The entry's id is held as originalId.
 */
import { LinkToEntity, LinkToModelToEntity } from '../link/link-to-entity';
import type { MenuModel } from './menu-model';
import { menuModel } from './menu-model';

/** Stored twin of one menu entry, embedded in the cached menu. */
export type MenuEntity = {
  readonly originalId: string;
  readonly name: string | null;
  readonly linkTo: LinkToEntity | null;
};

function toEntity(model: MenuModel): MenuEntity {
  return {
    originalId: model.id,
    name: model.name,
    linkTo: model.linkTo === null ? null : LinkToModelToEntity.toEntity(model.linkTo),
  };
}

export const MenuModelToEntity = Object.freeze({ toEntity });

/**
 * A missing link, whether null or undefined, becomes null, and a missing originalId becomes ''. An
 * entry restored without an id is therefore still a valid model.
 */
function toModel(entity: MenuEntity): MenuModel {
  return menuModel({
    id: entity.originalId ?? '',
    name: entity.name,
    linkTo: entity.linkTo ? LinkToEntity.toModel(entity.linkTo) : null,
  });
}

export const MenuEntity = Object.freeze({ toModel });
