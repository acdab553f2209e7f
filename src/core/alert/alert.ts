import { describe } from '../utils/json';

/** The button of an alert; `label` is already translated. */
export type AlertAction = { readonly label: string; readonly callback: () => void };

/** A short message for the user, shown unchanged (callers translate it before posting). */
export type Alert = { readonly message: string; readonly action: AlertAction | null };

export const Alert = {
  create(message: string, action: AlertAction | null = null): Alert {
    return Object.freeze({ message, action });
  },
  describe(alert: Alert): string {
    return describe('Alert', { message: alert.message, action: alert.action === null ? null : describe('AlertAction', { label: alert.action.label }) });
  },
};
