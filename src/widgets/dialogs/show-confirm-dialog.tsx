import { AppCupertinoDialog } from './app-cupertino-dialog';
import type { ModalController } from './modal-controller';
import styles from './dialogs.module.css';

/** One answer of a confirmation: its text, whether it confirms, and whether it is the bold one. */
export type ConfirmAnswer = { readonly label: string; readonly confirms: boolean; readonly bold?: boolean };

/** A question with its answers in the given order; true only for a confirming answer, false for
 * the others and for a tap outside. The dialog is named by its title, else by its text. */
export async function showConfirmDialog(
  modals: ModalController,
  question: { readonly title?: string; readonly text: string; readonly answers: readonly ConfirmAnswer[] },
): Promise<boolean> {
  const answer = await modals.show<boolean>(
    (close) => (
      <AppCupertinoDialog
        title={question.title}
        content={<p className={styles.confirmText}>{question.text}</p>}
        actions={question.answers.map((choice) => ({
          label: choice.bold === true ? <b className={styles.confirmAction}>{choice.label}</b> : <span className={styles.confirmAction}>{choice.label}</span>,
          onPressed: () => close(choice.confirms),
        }))}
      />
    ),
    { barrierDismissible: true, label: question.title ?? question.text },
  );
  return answer === true;
}
