import { record } from '../../../core/utils/json';

/** The page shown, and whether the tutorial is being marked completed. */
export type TutorialState = { readonly index: number; readonly completing: boolean };

export const TutorialState = Object.freeze({
  initial: (): TutorialState => record({ index: 0, completing: false }),
});
