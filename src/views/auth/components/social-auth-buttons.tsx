import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import { GoogleIcon } from '../../../widgets/icons/form-glyphs';
import styles from '../auth-view.module.css';

/** The Google entry shared by both tabs: one full-width outlined button with the logo only. */
export function SocialAuthButtons(props: { onGoogle: (() => void) | null }) {
  return (
    <div className={styles.socialRow}>
      <AppOutlinedButton
        className={styles.socialButton}
        ariaLabel="Google"
        icon={<GoogleIcon size={24} />}
        onPressed={props.onGoogle}
      />
    </div>
  );
}
