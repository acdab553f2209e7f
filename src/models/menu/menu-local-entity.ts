import { ContactEntity, ContactModelToEntity } from './contact-entity';
import { MenuEntity, MenuModelToEntity } from './menu-entity';
import type { MenuLocalModel } from './menu-local-model';
import { menuLocalModel } from './menu-local-model';

/** The menu screen's cached content: the single record of its collection, always under key 1. */
export type MenuLocalEntity = {
  readonly id: number;
  /** None stays none: no menu from the server is not the same as an empty one. */
  readonly menu: readonly MenuEntity[] | null;
  readonly contacts: ContactEntity | null;
  readonly startBusinessUrl: string | null;
};

export const MENU_LOCAL_KEY = 1;

function toEntity(model: MenuLocalModel): MenuLocalEntity {
  return {
    id: MENU_LOCAL_KEY,
    menu: model.menu === null ? null : model.menu.map(MenuModelToEntity.toEntity),
    contacts: model.contacts === null ? null : ContactModelToEntity.toEntity(model.contacts),
    startBusinessUrl: model.startBusinessUrl,
  };
}

export const MenuLocalModelToEntity = Object.freeze({ toEntity });

function toModel(entity: MenuLocalEntity): MenuLocalModel {
  return menuLocalModel({
    menu: entity.menu ? entity.menu.map(MenuEntity.toModel) : null,
    contacts: entity.contacts ? ContactEntity.toModel(entity.contacts) : null,
    startBusinessUrl: entity.startBusinessUrl,
  });
}

export const MenuLocalEntity = Object.freeze({ toModel });
