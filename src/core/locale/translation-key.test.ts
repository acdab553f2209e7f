import { describe, expect, it } from 'vitest';
import uk from '../../../public/assets/lang/uk.json';
import type { TranslationKey } from './translation-key';
import { t } from './translate';

describe('TranslationKey', () => {
  it('takes plain keys and plural bases of the Ukrainian file, and the compiler refuses the rest', () => {
    const accepted: readonly TranslationKey[] = [
      'common_cancel',
      'common_reviews_count',
      // "_one" without an "_other" sibling is a plain key, not a plural form.
      'common_delivery_and_payment_pay_term_one',
    ];
    // @ts-expect-error a plural form is asked for by its base name
    const form: TranslationKey = 'common_reviews_count_few';
    // @ts-expect-error a typo
    const typo: TranslationKey = 'common_cancell';
    // @ts-expect-error a plain text is no key
    expect(() => t('Скасувати' as string)).not.toThrow();

    const file: Readonly<Record<string, string>> = uk;
    for (const key of accepted) expect(Object.hasOwn(file, key) || Object.hasOwn(file, `${key}_other`)).toBe(true);
    expect([form, typo].filter((key) => Object.hasOwn(file, key))).toEqual(['common_reviews_count_few']);
  });
});
