/*
 * Lays out a review form as app bar, scrolling content and a footer with the send button. It keeps
 * no form state of its own: text, error and the ability to send come in as props, and edits go out
 * through callbacks.
 */
import type { ReactNode } from 'react';
import type { TranslationKey } from '../../../core/locale/translation-key';
import { useT } from '../../../core/locale/use-t';
import { AppButton } from '../../../widgets/buttons/app-button';
import { AppTextInput } from '../../../widgets/inputs/app-text-input';
import { HelpAppBar } from '../../../widgets/help-screen/help-app-bar';
import shared from '../../../widgets/help-screen/help-screen.module.css';
import styles from '../review-create.module.css';

/** Both review forms: what is rated, the text, the refusal if any, and the send button under the scroll. */
export function ReviewFormPage(props: {
  top?: ReactNode;
  children: ReactNode;
  textLabel: string;
  text: string;
  /**
   * Receives the field's new text; the owner has to store it and hand it back as `text`, since no
   * copy is kept here.
   */
  onText: (text: string) => void;
  /**
   * A translation key, not a finished message: it is translated on render, and null leaves the
   * alert paragraph out.
   */
  error: TranslationKey | null;
  /**
   * Null means sending is not possible now and is passed on to the button as it is.
   */
  onSend: (() => void) | null;
}) {
  const t = useT();
  return (
    <div className={shared.screen}>
      <HelpAppBar />
      <main className={shared.scroll}>
        {props.top}
        <div className={styles.body}>
          {props.children}
          <div className={styles.input}>
            <AppTextInput label={props.textLabel} name="review" maxLines={null} value={props.text} onChanged={props.onText} />
          </div>
          {props.error !== null && (
            <p className={`ts-regular14 ${styles.error}`} role="alert">
              {t(props.error)}
            </p>
          )}
        </div>
      </main>
      <div className={styles.footer} data-keep-clear="">
        <AppButton className={styles.button} label={t('common_send')} onPressed={props.onSend} />
      </div>
    </div>
  );
}
