import { Assets, SvgImage } from '../../../utils/assets';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import styles from '../auth-view.module.css';

/** The Google entry shared by both tabs: one full-width outlined button with the logo only. */
export function SocialAuthButtons(props: { onGoogle: (() => void) | null }) {
  return (
    <div className={styles.socialRow}>
      <AppOutlinedButton
        className={styles.socialButton}
        ariaLabel="Google"
        icon={<SvgImage asset={Assets.icons.google} width={24} height={24} />}
        onPressed={props.onGoogle}
      />
    </div>
  );
}
