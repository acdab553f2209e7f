// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { timeOfDay } from '../../utils/converters';
import { ModalController } from '../dialogs/modal-controller';
import { ModalProvider } from '../dialogs/modal-host';
import { clampTimePart, formatTimeOfDay, TimePicker } from './time-picker';

/**
 * Renders the picker at 07:00 and opens its dialog. The provider is needed because the picker
 * shows the dialog through the modal controller, and the fields can be found only after the click
 * has been rendered.
 */
function open(onChanged = vi.fn()) {
  render(
    <ModalProvider controller={new ModalController()}>
      <TimePicker label="Opens at" value={timeOfDay(7, 0)} onChanged={onChanged} />
    </ModalProvider>,
  );
  act(() => {
    // The button name is built with the same formatter as the component, so the lookup holds in
    // any locale.
    fireEvent.click(screen.getByRole('button', { name: `Opens at: ${formatTimeOfDay(timeOfDay(7, 0))}` }));
  });
  return { onChanged, hours: screen.getByRole('spinbutton', { name: 'time_picker_hours' }), minutes: screen.getByRole('spinbutton', { name: 'time_picker_minutes' }) };
}

describe('TimePicker', () => {
  it('opens with the box time and picks the typed one on OK', async () => {
    const { onChanged, hours, minutes } = open();
    expect((hours as HTMLInputElement).value).toBe('07');
    expect((minutes as HTMLInputElement).value).toBe('00');
    fireEvent.change(hours, { target: { value: '9' } });
    // 75 is above the last minute, so OK is expected to give 59.
    fireEvent.change(minutes, { target: { value: '75' } });
    // The picker reports the time after awaiting the dialog's result, so the async `act` lets that
    // continuation run before the check.
    await act(async () => {
      fireEvent.click(screen.getByText('ok'));
      await Promise.resolve();
    });
    expect(onChanged).toHaveBeenCalledWith(timeOfDay(9, 59));
  });

  it('changes nothing on cancel', async () => {
    const { onChanged, hours } = open();
    fireEvent.change(hours, { target: { value: '10' } });
    await act(async () => {
      fireEvent.click(screen.getByText('common_cancel'));
      await Promise.resolve();
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  // An empty text parses to NaN and gives the fallback 7, while -3 is a readable number and is
  // raised to 0.
  it.each([
    ['5', 23, 7, 5],
    ['30', 23, 7, 23],
    ['-3', 59, 7, 0],
    ['', 59, 7, 7],
  ])('reads %j within 0..%i (else %i) as %i', (text, max, fallback, value) => {
    expect(clampTimePart(text, max, fallback)).toBe(value);
  });
});
