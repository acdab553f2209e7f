/** The server took the report. */
export type ReportBugAction = { readonly type: 'success' };

/**
 * One frozen object serves for every success, since the action carries no data that could differ.
 */
const success: ReportBugAction = Object.freeze({ type: 'success' });

export const ReportBugAction = Object.freeze({
  success: (): ReportBugAction => success,
  text: (action: ReportBugAction): string => `ReportBugAction.${action.type}()`,
});
