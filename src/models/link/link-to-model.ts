import type { JsonObject } from '../../core/utils/json';
import { describe, readRecord } from '../../core/utils/json';
import type { LinkToType } from '../../enums/link-to-type';
import { linkToTypeEnum } from '../../enums/link-to-type';

/** Where a tap on a slide, the banner or a menu entry leads. */
export type LinkToModel = {
  readonly type: LinkToType | null;
  /** Server id of the product, category or text page; an empty id counts as present. */
  readonly id: string | null;
  readonly url: string | null;
};

export function linkToModel(fields: Partial<LinkToModel> = {}): LinkToModel {
  return Object.freeze({ type: fields.type ?? null, id: fields.id ?? null, url: fields.url ?? null });
}

export function decodeLinkToModel(json: unknown): LinkToModel {
  return readRecord(json, 'LinkToModel', (r) => ({
    // A kind the server adds later reads as no kind (not tappable) instead of failing the answer.
    type: linkToTypeEnum.fromWire(r.raw('type')),
    id: r.stringOrNull('id'),
    url: r.stringOrNull('url'),
  }));
}

export function linkToModelToJson(model: LinkToModel): JsonObject {
  return { type: model.type, id: model.id, url: model.url };
}

export function linkToModelText(model: LinkToModel): string {
  return describe('LinkToModel', { type: model.type === null ? null : linkToTypeEnum.text(model.type), id: model.id, url: model.url });
}
