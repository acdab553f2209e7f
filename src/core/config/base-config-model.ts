/** What every configuration record has: the name it is chosen by. */
export type BaseConfigModel = {
  readonly name: string;
};
