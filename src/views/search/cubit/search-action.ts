import { describe } from '../../../core/utils/json';

/** `setText`: the field is to show this text; `select`: this text was chosen. */
export type SearchAction = { readonly type: 'setText' | 'select'; readonly text: string };

export const SearchAction = Object.freeze({
  setText: (text: string): SearchAction => Object.freeze({ type: 'setText', text }),
  select: (text: string): SearchAction => Object.freeze({ type: 'select', text }),
  text: (action: SearchAction): string => describe(`SearchAction.${action.type}`, { text: action.text }),
});
