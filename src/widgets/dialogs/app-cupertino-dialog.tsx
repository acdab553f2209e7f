import { Fragment, type ReactNode } from 'react';
import styles from './dialogs.module.css';

export type AppCupertinoDialogAction = { readonly label: ReactNode; readonly onPressed: () => void };

/** The iOS-style alert: title, message and a column of full-width actions. It never closes
 * itself; each action's handler decides. */
export function AppCupertinoDialog(props: { title?: string; content: ReactNode; actions: readonly AppCupertinoDialogAction[] }) {
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={props.title}>
      <div className={styles.dialogText}>
        {props.title !== undefined && <h2 className={styles.dialogTitle}>{props.title}</h2>}
        <div className={styles.dialogContent}>{props.content}</div>
      </div>
      <div className={styles.rule} />
      {props.actions.map((action, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.actionRule} data-testid="action-separator" />}
          <button type="button" className={styles.action} onClick={action.onPressed}>
            {action.label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
