/*
 * Reads a server page from JSON and writes it back; only the id is required, and an absent title
 * or text becomes null.
 */
import type { JsonObject } from '../../core/utils/json';
import { readRecord } from '../../core/utils/json';

/** A server text page; `text` is HTML. */
export type PageModel = {
  readonly id: string;
  readonly title: string | null;
  readonly text: string | null;
};

export function pageModel(fields: Partial<PageModel> & Pick<PageModel, 'id'>): PageModel {
  return Object.freeze({ id: fields.id, title: fields.title ?? null, text: fields.text ?? null });
}

export function decodePageModel(json: unknown): PageModel {
  // Null covers absence only: a title of 3 fails the page.
  return readRecord(json, 'PageModel', (r) => ({
    id: r.string('id'),
    title: r.stringOrNull('title'),
    text: r.stringOrNull('text'),
  }));
}

export function pageModelToJson(model: PageModel): JsonObject {
  return { id: model.id, title: model.title, text: model.text };
}
