import type { TranslationKey } from '../../core/locale/translation-key';

/** A check of one finished entry: nothing when valid, else the translation key of its message. */
export interface ValidationRule {
  validateInput(value: string | null | undefined): TranslationKey | null;
}
