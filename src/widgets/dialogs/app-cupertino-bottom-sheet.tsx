/*
 * Renders the caller's options and a cancel button, and hands each tap straight to its item's
 * handler; nothing here closes the sheet.
 */
import { Fragment, type ReactNode } from 'react';
import styles from './dialogs.module.css';

export type AppCBSItem = { readonly label: ReactNode; readonly onTap: () => void };

/** The action sheet: a rounded group of options and a separate cancel block. */
export function AppCupertinoBottomSheet(props: { items: readonly AppCBSItem[]; cancel: AppCBSItem }) {
  // Rules are drawn before every item but the first, so three items get two. Cancel stays outside
  // the menu group, so it is not announced as one of the options.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetGroup} role="menu">
        {props.items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <div className={styles.sheetRule} data-testid="sheet-separator" />}
            <button type="button" role="menuitem" className={styles.sheetItem} onClick={item.onTap}>
              {item.label}
            </button>
          </Fragment>
        ))}
      </div>
      <button type="button" className={`${styles.sheetItem} ${styles.sheetCancel}`} onClick={props.cancel.onTap}>
        {props.cancel.label}
      </button>
    </div>
  );
}
