// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppPasswordInput } from './app-password-input';

/**
 * A password input has no ARIA role to query by, so the field is found through its label.
 */
const field = () => screen.getByLabelText<HTMLInputElement>('Password');
/**
 * The query throws unless exactly one button is present, so the eye must be the only one rendered.
 */
const eye = () => screen.getByRole('button');

describe('AppPasswordInput', () => {
  it('starts hidden, and the eye shows and hides what is typed', () => {
    render(<AppPasswordInput label="Password" value="secret" />);
    expect(field().type).toBe('password');
    expect(eye().getAttribute('aria-pressed')).toBe('false');
    // The icon pictures the present state, not what a press will do: eye-off while the text is
    // hidden.
    expect(eye().querySelector('svg')?.dataset['icon']).toBe('eye-off');
    fireEvent.click(eye());
    expect(field().type).not.toBe('password');
    expect(eye().getAttribute('aria-pressed')).toBe('true');
    expect(eye().querySelector('svg')?.dataset['icon']).toBe('eye');
    fireEvent.click(eye());
    expect(field().type).toBe('password');
  });

  it('draws its eye inline: a sign-in screen is a first screen, and a picture would be parsed before its frame', () => {
    const { container } = render(<AppPasswordInput label="Password" value="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toMatch(/url\(/);
  });

  it('hides again when hideOn changes, and stays shown while it does not', () => {
    const { rerender } = render(<AppPasswordInput label="Password" value="secret" hideOn={false} />);
    fireEvent.click(eye());
    // A new value alone does not hide the text, because the effect that does so depends only on
    // hideOn.
    rerender(<AppPasswordInput label="Password" value="secret 2" hideOn={false} />);
    expect(field().type).not.toBe('password');
    // The bare hideOn means true; the change from false runs the effect again, which sets the
    // field back to hidden.
    rerender(<AppPasswordInput label="Password" value="secret 2" hideOn />);
    expect(field().type).toBe('password');
  });
});
