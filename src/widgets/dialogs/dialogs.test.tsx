// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppCupertinoBottomSheet } from './app-cupertino-bottom-sheet';
import { AppCupertinoDialog } from './app-cupertino-dialog';
import { ModalController } from './modal-controller';
import { ModalProvider } from './modal-host';

describe('AppCupertinoDialog', () => {
  // A rule precedes each action except the first, so n actions give n - 1 separators.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i actions has %i separators between them', (count, separators) => {
    const actions = Array.from({ length: count }, (_, i) => ({ label: `a${i}`, onPressed: () => undefined }));
    render(<AppCupertinoDialog content="msg" actions={actions} />);
    expect(screen.queryAllByTestId('action-separator')).toHaveLength(separators);
    expect(screen.queryByRole('heading')).toBeNull();
    // Without a title the message names it.
    expect(screen.getByRole('alertdialog', { name: 'msg' })).toBeTruthy();
  });

  it('is named by its title and described by its message', () => {
    render(<AppCupertinoDialog title="LOG OUT" content="Are you sure?" actions={[]} />);
    const dialog = screen.getByRole('alertdialog', { name: 'LOG OUT' });
    // Follows aria-describedby to the element it names, which proves that the id exists in the
    // document and holds the message.
    expect(document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Are you sure?');
  });

  it('a sheet with one item has no separator in the group', () => {
    render(<AppCupertinoBottomSheet items={[{ label: 'one', onTap: () => undefined }]} cancel={{ label: 'cancel', onTap: () => undefined }} />);
    expect(screen.queryAllByTestId('sheet-separator')).toHaveLength(0);
  });
});

describe('ModalController', () => {
  // The first action does nothing, so clicking it must leave the modal in the list; only the
  // second calls close.
  it('stays open until an action closes it, and resolves with the value it closed with', async () => {
    const modals = new ModalController();
    render(<ModalProvider controller={modals}>{null}</ModalProvider>);
    // The placeholder gives the variable a value before the act callback assigns the real promise.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // Showing inside act gets the dialog rendered before the click below looks for its buttons.
    act(() => {
      result = modals.show<string>((close) => (
        <AppCupertinoDialog
          title="Delete?"
          content="sure"
          actions={[
            { label: 'stay', onPressed: () => undefined },
            { label: 'delete', onPressed: () => close('delete') },
          ]}
        />
      ));
    });
    fireEvent.click(screen.getByText('stay'));
    expect(modals.current).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByText('delete'));
    });
    // The value passed to close is what the promise from show resolves with.
    expect(await result).toBe('delete');
    expect(modals.current).toHaveLength(0);
  });

  it('closes as a cancel on Escape and through the back handler', async () => {
    const modals = new ModalController();
    let back: (() => void) | null = null;
    let unregistered = 0;
    modals.backHandler = {
      register: (cancel) => {
        back = cancel;
        return () => unregistered++;
      },
    };
    render(<ModalProvider controller={modals}>{null}</ModalProvider>);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = modals.show(() => <p>one</p>);
    });
    act(() => {
      // Browsers report Escape on a modal dialog as a cancel event, so the test sends that event
      // directly.
      fireEvent(document.querySelector('dialog') as HTMLDialogElement, new Event('cancel', { cancelable: true }));
    });
    // Undefined is the result of a cancel, which sets it apart from an action that closed with a
    // value.
    expect(await first).toBeUndefined();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = modals.show(() => <p>two</p>);
    });
    // By now the variable holds the callback registered for the second modal, so this cancels
    // "two".
    act(() => back?.());
    expect(await second).toBeUndefined();
    // Each of the two modals has to release its back registration, whichever way it was closed. A
    // lower count would mean a leftover handler for a modal that is gone.
    expect(unregistered).toBe(2);
  });
});
