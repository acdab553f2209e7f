import { EmailValidator } from '../../utils/validators/validators';
import { AppTextInput, type AppTextInputProps } from './app-text-input';

const emailValidator = new EmailValidator('validation_error_email');

/** Asks for the e-mail keyboard on a text field. The field stays type "text": the kit's text
 * inputs place the cursor after every edit, which an input of type "email" refuses. */
export function emailKeyboard(element: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (element !== null) element.inputMode = 'email';
}

/** The kit's text field for an e-mail address: the e-mail keyboard, autofill and the address check. */
export function AppEmailInput(props: Pick<AppTextInputProps, 'label' | 'value' | 'onChanged'>) {
  return <AppTextInput {...props} inputRef={emailKeyboard} autoComplete="email" name="email" validator={emailValidator} />;
}
