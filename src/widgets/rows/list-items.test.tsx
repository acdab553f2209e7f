// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppCheckbox, AppListCheck, AppSwitch } from './list-items';

describe('list rows', () => {
  it('names the checkbox by its label, while a tap on the label changes nothing', () => {
    const onChanged = vi.fn();
    render(<AppCheckbox value={false} onChanged={onChanged} label={<span>I accept the rules</span>} />);
    // No `ariaLabel` is passed, so finding the box by this name depends on `aria-labelledby`
    // pointing at the label's element.
    const box = screen.getByRole('checkbox', { name: 'I accept the rules' });
    fireEvent.click(screen.getByText('I accept the rules'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(box);
    // The handler gets the negated prop: `value` is false, so it receives true.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('a tap on the switch row text flips the value', () => {
    const onChanged = vi.fn();
    render(<AppSwitch value onChanged={onChanged} child={<span>Push</span>} />);
    // The click lands on the child's text and reaches the input through the enclosing label; the
    // box goes from true to false, and that new state is what the handler gets.
    fireEvent.click(screen.getByText('Push'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('a check row without a handler is inert', () => {
    render(<AppListCheck label="Delivery" subtitle="today" value={false} />);
    // A pattern, because the label element also holds the subtitle, so the name is more than
    // "Delivery".
    const toggle = screen.getByRole<HTMLInputElement>('switch', { name: /Delivery/ });
    fireEvent.click(toggle);
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(true);
  });
});
