import { useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { Assets, AssetImage } from '../../utils/assets';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { emailKeyboard } from '../../widgets/inputs/app-email-input';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { EmailChangeCubit } from './cubit/email-change-cubit';
import styles from './change-email-view.module.css';

// The shop has no operation to change the address: the form collects it and sends nothing.
const sendNothing = () => undefined;

/** A new e-mail address form; no screen opens it and its button does nothing. */
export function EmailChangeView() {
  const t = useT();
  useScreenCubit(() => new EmailChangeCubit());
  return (
    <div className={shared.screen}>
      <HelpAppBar />
      <main className={styles.body}>
        <h1 className={`${styles.title} ts-bold24`}>{t('change_email')}</h1>
        <p className={`${styles.note} ts-regular14`}>{t('common_change_email_instruction')}</p>
        <AppTextInput label={t('common_new_email')} name="email" autoComplete="email" inputRef={emailKeyboard} />
        <div className={styles.logo}>
          <AssetImage asset={Assets.images.logo} fit="contain" />
        </div>
        <AppButton className={styles.button} label={t('send_request')} onPressed={sendNothing} />
      </main>
    </div>
  );
}
