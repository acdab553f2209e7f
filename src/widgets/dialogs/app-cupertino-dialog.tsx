import { Fragment, useId, type ReactNode } from 'react';
import styles from './dialogs.module.css';

export type AppCupertinoDialogAction = { readonly label: ReactNode; readonly onPressed: () => void };

/** The iOS-style alert: title, message and a column of full-width actions. It never closes
 * itself; each action's handler decides. */
export function AppCupertinoDialog(props: { title?: string; content: ReactNode; actions: readonly AppCupertinoDialogAction[] }) {
  const id = useId();
  // Named by its title, or by its message when it has none; the message is read as its description.
  const titleId = props.title !== undefined ? `${id}-title` : `${id}-content`;
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={props.title !== undefined ? `${id}-content` : undefined}>
      <div className={styles.dialogText}>
        {props.title !== undefined && (
          <h2 id={`${id}-title`} className={styles.dialogTitle}>
            {props.title}
          </h2>
        )}
        <div id={`${id}-content`} className={styles.dialogContent}>
          {props.content}
        </div>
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
