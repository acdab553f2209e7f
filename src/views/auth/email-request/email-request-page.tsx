/*
 * Lays out a one-field e-mail form whose values all come from the caller. Typing goes out through
 * onEmail and returns as the email prop, so the field changes only if the caller stores the text.
 * The form and the button share one submit function, which is present while canSubmit is true and
 * calls onSubmit once the field has passed validation. The loading and error props then show how
 * the request went.
 */
import type { TranslationKey } from '../../../core/locale/translation-key';
import { AppEmailInput } from '../../../widgets/inputs/app-email-input';
import { useT } from '../../../core/locale/use-t';
import { Assets, AssetImage } from '../../../utils/assets';
import { AppButton } from '../../../widgets/buttons/app-button';
import { AppIconButton } from '../../../widgets/buttons/app-icon-button';
import { BackGlyph } from '../../../widgets/icons/glyphs';
import { AppForm, useFormController } from '../../../widgets/inputs/app-form';
import { FormError } from '../../../widgets/inputs/form-error';
import { LoadingWrapper } from '../../../widgets/loaders/loading-wrapper';
import { blurFocus } from '../blur-focus';
import styles from './email-request-page.module.css';

/**
 * Text size of the note for each layout. The keys must match the values of the layout prop, which
 * also picks the class of the same name from the style sheet.
 */
const NOTE_TEXT = { compact: 'ts-regular14', airy: 'ts-regular16' } as const;

export type EmailRequestPageProps = {
  /**
   * The title, the note and the button take translation keys, not finished text; the page
   * translates them itself.
   */
  readonly title: TranslationKey;
  readonly note: TranslationKey;
  readonly button: TranslationKey;
  /** `compact` for the password recovery, `airy` for the wait-for-availability request. */
  readonly layout: 'compact' | 'airy';
  readonly email: string;
  /**
   * Null when there is no message to show under the field.
   */
  readonly error: TranslationKey | null;
  readonly loading: boolean;
  /**
   * False removes the submit handler from both the form and the button. It may be a loose check,
   * such as "not empty", because the address itself is validated on submitting.
   */
  readonly canSubmit: boolean;
  readonly onEmail: (email: string) => void;
  /** Called only with a valid address. */
  readonly onSubmit: () => void;
  readonly onBack: () => void;
};

/** A page that asks for one e-mail address and sends it: title, note, the field, the server's
 * refusal, the logo and the send button. */
export function EmailRequestPage(props: EmailRequestPageProps) {
  const t = useT();
  const form = useFormController();
  // Runs for the form and the button alike, so neither can skip the validation.
  const submit = () => {
    blurFocus();
    // This check is what lets onSubmit rely on a valid address. On failure the caller hears
    // nothing.
    if (form.validate()) props.onSubmit();
  };

  return (
    <div className={`${styles.screen} ${styles[props.layout]}`}>
      <header className="app-bar">
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={props.onBack} />
        </span>
      </header>
      <LoadingWrapper isLoading={props.loading} className={styles.wrapper}>
        <AppForm controller={form} className={styles.body} onSubmit={props.canSubmit ? submit : undefined}>
          <h1 className={`ts-bold24 ${styles.title}`}>{t(props.title)}</h1>
          <p className={`${NOTE_TEXT[props.layout]} ${styles.note}`}>{t(props.note)}</p>
          <AppEmailInput label={t('email')} value={props.email} onChanged={props.onEmail} />
          <FormError error={props.error} className={styles.error} />
          <div className={styles.logo}>
            <AssetImage asset={Assets.images.logo} fit="contain" />
          </div>
          <div data-keep-clear="">
            <AppButton label={t(props.button)} className={styles.button} onPressed={props.canSubmit ? submit : null} />
          </div>
        </AppForm>
      </LoadingWrapper>
    </div>
  );
}
