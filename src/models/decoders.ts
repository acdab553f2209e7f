import type { Decode } from '../core/utils/json';
import { userDecoders } from '../repositories/user/user-decoders';
import { decodeMobileTranslatesAnswer } from '../repositories/translations/translates-decoders';
import { catalogDecoders } from './catalog-decoders';
import { commerceDecoders } from './commerce-decoders';
import { reviewDecoders } from './review-decoders';

/** Joins the areas' tables; two areas claiming one name is a mistake caught at start. */
function join(...tables: Readonly<Record<string, Decode<unknown>>>[]): Record<string, Decode<unknown>> {
  const joined: Record<string, Decode<unknown>> = {};
  for (const table of tables) {
    for (const [name, decode] of Object.entries(table)) {
      if (name in joined) throw new Error(`Two decoders are registered as "${name}"`);
      joined[name] = decode;
    }
  }
  return joined;
}

/** Every model decoder the background worker can run, by name. */
export const modelDecoders: Record<string, Decode<unknown>> = join(catalogDecoders, commerceDecoders, reviewDecoders, userDecoders, {
  mobileTranslates: decodeMobileTranslatesAnswer,
});
