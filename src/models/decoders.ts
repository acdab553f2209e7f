import type { Decode } from '../core/utils/json';
import { decodeMobileTranslatesAnswer } from '../repositories/translations/translates-decoders';
import { catalogDecoders } from './catalog-decoders';

/** Every model decoder the background worker can run, by name. */
export const modelDecoders: Record<string, Decode<unknown>> = {
  ...catalogDecoders,
  mobileTranslates: decodeMobileTranslatesAnswer,
};
