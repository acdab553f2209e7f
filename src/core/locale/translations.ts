/** One language's texts as the localisation runtime takes them: key to text. */
export type Translations = Readonly<Record<string, unknown>>;

/** Translations from the server, in the server's order. */
export type TranslationMap = ReadonlyMap<string, string>;

/** Values for the `{{name}}` placeholders of a text; a number `count` also picks the plural form. */
export type TranslateParams = Readonly<Record<string, string | number>>;
