import { NameFormatter } from '../../utils/formatters/name-formatter';
import { AppTextInput, type AppTextInputProps } from './app-text-input';

const nameFormatters = [new NameFormatter()];

/** The kit's field for one part of a person's name, with the autofill of that part. */
export function AppNameInput(
  props: Pick<AppTextInputProps, 'label' | 'value' | 'onChanged' | 'validator' | 'enabled'> & { part: 'given-name' | 'family-name' | 'additional-name' },
) {
  const { part, ...rest } = props;
  return <AppTextInput {...rest} name={part} autoComplete={part} inputFormatters={nameFormatters} />;
}
