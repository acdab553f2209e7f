/** The tutorial is stored as completed: go on to `location` in place of the whole stack. */
export type TutorialAction = { readonly type: 'completed'; readonly location: string };
