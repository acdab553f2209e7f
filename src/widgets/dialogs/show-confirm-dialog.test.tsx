// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalController } from './modal-controller';
import { ModalProvider } from './modal-host';
import { showConfirmDialog } from './show-confirm-dialog';

/**
 * Only `keep` sets `bold`; `delete` leaves it out, which the dialog draws as not bold.
 */
const answers = [
  { label: 'keep', confirms: false, bold: true },
  { label: 'delete', confirms: true },
];

function open(question: Parameters<typeof showConfirmDialog>[1]) {
  const modals = new ModalController();
  render(<ModalProvider controller={modals}>{null}</ModalProvider>);
  let result: Promise<boolean> = Promise.resolve(false);
  // `act` flushes the host's render and its layout effect, so the dialog's elements can be queried
  // as soon as this returns.
  act(() => {
    result = showConfirmDialog(modals, question);
  });
  return { modals, result: () => result };
}

describe('showConfirmDialog', () => {
  it.each([
    ['delete', true],
    ['keep', false],
  ])('"%s" answers %s and closes the dialog', async (label, expected) => {
    const { modals, result } = open({ text: 'Delete the line?', answers });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    // The button's `close` takes the entry out before it resolves the promise, so the list is
    // already empty once the await continues.
    expect(await result()).toBe(expected);
    expect(modals.current).toHaveLength(0);
  });

  it('a dismissal outside the answers is no', async () => {
    const { result } = open({ text: 'Delete the line?', answers });
    act(() => {
      // The host prevents the event's default and closes with undefined, since `dismissible`
      // defaults to true; undefined is not `true`, so the answer is false.
      fireEvent(document.querySelector('dialog') as HTMLDialogElement, new Event('cancel', { cancelable: true }));
    });
    expect(await result()).toBe(false);
  });

  it('keeps the answers in order with only the bold one bold, and is named by the title when there is one', () => {
    const { modals } = open({ title: 'SIGN OUT', text: 'Are you sure?', answers });
    // Each button gives its text and whether it holds a `b` element, so one comparison covers both
    // order and weight.
    expect(screen.getAllByRole('button').map((button) => [button.textContent, button.querySelector('b') !== null])).toEqual([
      ['keep', true],
      ['delete', false],
    ]);
    expect(modals.current[0]?.label).toBe('SIGN OUT');
    expect(modals.current[0]?.barrierDismissible).toBe(true);
  });

  it('without a title is named by its text', () => {
    const { modals } = open({ text: 'Delete the line?', answers });
    expect(modals.current[0]?.label).toBe('Delete the line?');
  });
});
