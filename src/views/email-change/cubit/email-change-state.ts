import { record } from '../../../core/utils/json';

/** The e-mail change form's state; there is no operation to send a new address, so nothing
 * changes or reads it. */
export type EmailChangeState = { readonly enabled: boolean; readonly email: string };

export const EmailChangeState = Object.freeze({
  initial: (): EmailChangeState => record({ enabled: true, email: '' }),
});
