import { PhoneFormatter } from '../../utils/formatters/phone-formatter';
import { AppTextInput, type AppTextInputProps } from './app-text-input';

const phoneFormatters = [new PhoneFormatter()];

/** The kit's field for a national phone number: the "+380 " prefix, the number grouped as it is
 * typed and autofill of the national part. The caller's rule says whether it may stay empty. */
export function AppPhoneInput(props: Pick<AppTextInputProps, 'label' | 'value' | 'onChanged' | 'validator' | 'isRequired' | 'enabled' | 'keyboardType'>) {
  return (
    <AppTextInput
      {...props}
      name="tel-national"
      autoComplete="tel-national"
      prefixText="+380 "
      keyboardType={props.keyboardType ?? 'phone'}
      maxLength={12}
      inputFormatters={phoneFormatters}
    />
  );
}
