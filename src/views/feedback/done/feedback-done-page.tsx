/*
 * Lays out the confirmation that the call-back and message views share. It keeps no state and
 * sends nothing: heading and note arrive already translated through the props, and only the button
 * label is looked up here. The button pops a single route, which works because the contact screen
 * is replaced rather than covered; had it been pushed over, the pop would uncover the form that
 * was just sent.
 */
import { useT } from '../../../core/locale/use-t';
import { useAppNavigator } from '../../../router/navigator-context';
import { AssetImage } from '../../../utils/assets';
import type { AssetGenImage } from '../../../utils/assets/asset-gen';
import { AppButton } from '../../../widgets/buttons/app-button';
import { HelpAppBar } from '../../../widgets/help-screen/help-app-bar';
import shared from '../../../widgets/help-screen/help-screen.module.css';
import styles from './feedback-done-page.module.css';

/** A request was taken: heading, note, picture, and a button back to where the contact screen
 * was opened from (this page replaced it). */
export function FeedbackDonePage(props: { heading: string; note: string; picture: AssetGenImage }) {
  const t = useT();
  const navigator = useAppNavigator();
  return (
    <div className={shared.screen}>
      <HelpAppBar />
      <main className={styles.page}>
        <h2 className={`ts-bold24 ${styles.heading}`}>{props.heading}</h2>
        <p className={`ts-regular16 ${styles.note}`}>{props.note}</p>
        <div className={styles.pictureBox}>
          <AssetImage asset={props.picture} fit="contain" className={styles.picture} />
        </div>
        <AppButton label={t('to_main_page')} className={styles.button} onPressed={() => navigator.pop()} />
      </main>
    </div>
  );
}
