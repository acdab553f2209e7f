/** The server took the call-back request or the message. */
export type FeedbackAction = { readonly type: 'callDone' } | { readonly type: 'mailDone' };

/**
 * Neither action carries data, so one frozen object per kind is enough, and each call of a factory
 * below returns the same reference.
 */
const callDone: FeedbackAction = Object.freeze({ type: 'callDone' });
const mailDone: FeedbackAction = Object.freeze({ type: 'mailDone' });

export const FeedbackAction = Object.freeze({
  callDone: (): FeedbackAction => callDone,
  mailDone: (): FeedbackAction => mailDone,
  text: (action: FeedbackAction): string => `FeedbackAction.${action.type}()`,
});
