import type { TranslateParams } from './translations';

/** Every key of the built-in Ukrainian file, the one the others must match. */
type FileKey = Extract<keyof typeof import('../../../public/assets/lang/uk.json'), string>;

/** The plural forms the files use after a key ("common_reviews_count_few"). */
type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A family of plural keys is named by its base; "_other" marks one, as in the key checker. */
type BaseOf<K> = K extends `${infer Base}_other` ? Base : never;
type PluralBase = BaseOf<FileKey>;

/** A key `t()` accepts: a plain key of the Ukrainian file, or the base of a plural family. */
export type TranslationKey = Exclude<FileKey, `${PluralBase}_${PluralForm}`> | PluralBase;

/** Looks a key up in the current language; gives the key itself when it is missing. */
export type Translate = (key: TranslationKey, params?: TranslateParams) => string;
