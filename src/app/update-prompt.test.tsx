// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppUpdateFake } from '../platform/app-update/app-update-fake';
import { HistoryFake } from '../platform/history/history-fake';
import { AppNavigator } from '../router/app-navigator';
import { ModalController } from '../widgets/dialogs/modal-controller';
import { ModalProvider } from '../widgets/dialogs/modal-host';
import { UpdatePrompt } from './update-prompt';

/** The prompt over a real navigator, wired to the back button as the root view wires it. */
async function openPrompt() {
  // The history starts on `/faq`, so a back press that got past the prompt would show in the
  // navigator's pages.
  const history = new HistoryFake('/faq');
  const navigator = new AppNavigator({ history });
  navigator.start({ isSignedIn: () => true, isGuest: () => false, tutorialComplete: () => true });
  const modals = new ModalController();
  // Each modal that registers becomes an overlay of the navigator, which is how a back press
  // reaches it.
  modals.backHandler = { register: (cancel) => navigator.openOverlay(cancel) };
  const port = new AppUpdateFake();
  render(
    <ModalProvider controller={modals}>
      <UpdatePrompt port={port} />
    </ModalProvider>,
  );
  // Announced after the prompt is mounted, inside `act` so that React has rendered the dialog
  // before the history settles.
  act(() => port.announce());
  await history.settle();
  // The history settles inside `act` too, so updates caused by the back press are rendered before
  // the test goes on.
  const back = async () => {
    await act(async () => {
      history.back();
      await history.settle();
    });
  };
  return { history, navigator, modals, port, back };
}

describe('UpdatePrompt', () => {
  it('stays open on the back button and on Escape, and the page under it stays too', async () => {
    const { navigator, modals, back } = await openPrompt();
    expect(screen.getByRole('alertdialog', { name: 'common_update_available' })).toBeTruthy();
    await back();
    // A second press checks that the first did not use up the prompt's hold on the back button.
    await back();
    act(() => {
      // Browsers report Escape on a modal dialog as a cancelable `cancel` event, so the test sends
      // that event itself.
      fireEvent(document.querySelector('dialog') as HTMLDialogElement, new Event('cancel', { cancelable: true }));
    });
    expect(modals.current).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'common_update_available' })).toBeTruthy();
    expect(navigator.snapshot().pages.map((page) => page.location)).toEqual(['/faq']);
  });

  // Both buttons close the prompt; only `common_update` reaches the port, so its count is 1 and
  // the other's 0.
  it.each([
    ['common_update', 1],
    ['common_later', 0],
  ])('closes on %s, which applies the update %i times', async (label, applied) => {
    const { modals, port } = await openPrompt();
    await act(async () => {
      fireEvent.click(screen.getByText(label));
      // Gives promise callbacks started by the click a turn before `act` ends.
      await Promise.resolve();
    });
    expect(modals.current).toHaveLength(0);
    expect(port.applied).toBe(applied);
  });
});
