import { useEffect, useState } from 'react';
import { useT } from '../../core/locale/use-t';
import { cssColor } from '../../styles/app-colors';
import { AppIconButton } from '../buttons/app-icon-button';
import { EyeIcon, EyeOffIcon } from '../icons/form-glyphs';
import { AppTextInput, type AppTextInputProps } from './app-text-input';

const EYE_COLOUR = { color: cssColor('dark') };

/** A password field whose eye shows or hides what is typed. It starts hidden, and hides again
 * whenever `hideOn` changes (a page that slides back into view). */
export function AppPasswordInput(
  props: Pick<AppTextInputProps, 'label' | 'value' | 'onChanged' | 'validator' | 'name' | 'autoComplete' | 'textInputAction'> & { hideOn?: unknown },
) {
  const t = useT();
  const [hidden, setHidden] = useState(true);
  const { hideOn, ...rest } = props;
  useEffect(() => setHidden(true), [hideOn]);
  return (
    <AppTextInput
      {...rest}
      obscureText={hidden}
      suffixIcon={
        <AppIconButton
          label={t('common_show_password')}
          pressed={!hidden}
          onTap={() => setHidden((value) => !value)}
          icon={hidden ? <EyeOffIcon style={EYE_COLOUR} /> : <EyeIcon style={EYE_COLOUR} />}
        />
      }
    />
  );
}
