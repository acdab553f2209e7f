import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ModalController, ModalEntry } from './modal-controller';
import styles from './dialogs.module.css';

const ModalContext = createContext<ModalController | null>(null);

export function ModalProvider(props: { controller: ModalController; children: ReactNode }) {
  return (
    <ModalContext.Provider value={props.controller}>
      {props.children}
      <ModalHost controller={props.controller} />
    </ModalContext.Provider>
  );
}

/** The modal controller of the app (dialogs and sheets). */
export function useModals(): ModalController {
  const controller = useContext(ModalContext);
  if (controller === null) throw new Error('useModals() called outside a ModalProvider');
  return controller;
}

function ModalHost({ controller }: { controller: ModalController }) {
  const entries = useSyncExternalStore(
    (onChange) => {
      const s = controller.modals.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => controller.current,
  );
  return (
    <>
      {entries.map((entry) => (
        <NativeModal key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function NativeModal({ entry }: { entry: ModalEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  // A layout effect, so the element is closed while still in the document: closing then hands
  // focus back to whatever opened the modal.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);
  return (
    <dialog
      ref={ref}
      aria-label={entry.label || undefined}
      className={entry.kind === 'sheet' ? styles.sheetModal : styles.dialogModal}
      onCancel={(event) => {
        // Escape closes as a cancel; the element itself must not close on its own.
        event.preventDefault();
        if (entry.dismissible) entry.close(undefined);
      }}
      // Should the browser close the element anyway (a repeated Escape may not be cancelable),
      // the modal ends as a cancel rather than staying open but invisible; one that must stay
      // is shown again.
      onClose={(event) => {
        if (entry.dismissible) entry.close(undefined);
        else if (event.currentTarget.isConnected) event.currentTarget.showModal();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.barrierDismissible) entry.close(undefined);
      }}
    >
      {entry.content}
    </dialog>
  );
}
