/** A legal text kept as the server sent it, under a fixed key per page. */
export type TextPageEntity = {
  readonly id: number;
  readonly data: string;
};

/** The fixed keys of the two cached legal texts. */
export const TextPageKey = { privacyPolicy: 1, rulesOfUse: 2 } as const;
export type TextPageKey = (typeof TextPageKey)[keyof typeof TextPageKey];
