/** Looks a translation key up in the current locale; gives the key itself when it is missing. */
export type Translate = (key: string) => string;
