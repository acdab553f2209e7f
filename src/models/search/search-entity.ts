/** One remembered search text, kept exactly as the user typed it. */
export type SearchEntity = {
  readonly id?: number;
  readonly data: string;
};
