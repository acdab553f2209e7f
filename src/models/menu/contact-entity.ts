/*
 * Converts the contacts to the form embedded in the cached menu and back. Address and working
 * hours pass through as they are, and the phone list is copied.
 */
import type { ContactModel } from './contact-model';
import { contactModel } from './contact-model';

/** Stored twin of the shop's contacts, embedded in the cached menu. */
export type ContactEntity = {
  readonly url: string | null;
  readonly workTime: string | null;
  readonly phones: readonly string[];
};

/**
 * Spreading gives the record an array of its own instead of the model's list.
 */
function toEntity(model: ContactModel): ContactEntity {
  return { url: model.url, workTime: model.workTime, phones: [...model.phones] };
}

export const ContactModelToEntity = Object.freeze({ toEntity });

/**
 * A record without phones yields an empty list, as the factory requires that field.
 */
function toModel(entity: ContactEntity): ContactModel {
  return contactModel({ url: entity.url, workTime: entity.workTime, phones: entity.phones ?? [] });
}

export const ContactEntity = Object.freeze({ toModel });
