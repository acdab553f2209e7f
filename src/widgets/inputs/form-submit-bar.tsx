import { AppButton } from '../buttons/app-button';
import { SimpleBottomBar } from '../rows/simple-bottom-bar';
import styles from './form-submit-bar.module.css';

/** A form screen's submit button in the bottom panel; disabled without a handler. */
export function FormSubmitBar(props: { label: string; onPressed: (() => void) | null }) {
  return (
    <SimpleBottomBar>
      <div className={styles.bar}>
        <AppButton className={styles.button} label={props.label} onPressed={props.onPressed} />
      </div>
    </SimpleBottomBar>
  );
}
