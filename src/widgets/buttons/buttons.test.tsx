// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './app-button';
import { AppCounter } from './app-counter';
import { AppIconButton } from './app-icon-button';
import { AppOutlinedButton } from './app-outlined-button';
import { AppTextButton } from './app-text-button';

describe('buttons', () => {
  it.each([
    ['AppButton', 'BUY NOW', <AppButton key="a" label="buy now" onPressed={() => undefined} />],
    ['AppOutlinedButton', 'BUY NOW', <AppOutlinedButton key="b" label="buy now" onPressed={() => undefined} />],
    ['AppTextButton', 'buy now', <AppTextButton key="c" label="buy now" onPressed={() => undefined} />],
    ['AppButton without content', 'no data', <AppButton key="d" onPressed={() => undefined} />],
    ['AppButton with child and label', 'child', <AppButton key="e" label="x" child={<b>child</b>} onPressed={() => undefined} />],
    ['AppOutlinedButton with icon and label', 'icon', <AppOutlinedButton key="f" label="x" icon={<i>icon</i>} onPressed={() => undefined} />],
  ])('%s shows %s', (_name, text, element) => {
    render(element);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('is disabled without a handler and calls the handler once per tap', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppButton label="go" />);
    expect(screen.getByRole<HTMLButtonElement>('button').disabled).toBe(true);
    rerender(<AppButton label="go" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws a 24 glyph centred in a smaller square', () => {
    render(<AppIconButton size={18} icon={<svg width={24} height={24} />} label="clear" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'clear' });
    expect(button.style.width).toBe('18px');
    expect(button.querySelector('svg')?.getAttribute('width')).toBe('24');
  });
});

describe('AppCounter', () => {
  it('shows the value it is given; a side without a handler does nothing', () => {
    const onIncrement = vi.fn();
    render(<AppCounter value={1} onIncrement={onIncrement} decrementLabel="less" incrementLabel="more" />);
    const minus = screen.getByRole<HTMLButtonElement>('button', { name: 'less' });
    expect(minus.getAttribute('aria-disabled')).toBe('true');
    minus.focus();
    fireEvent.click(minus);
    // Still focusable at the bound, so keyboard focus stays where it was.
    expect(document.activeElement).toBe(minus);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(onIncrement).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('1');
  });
});
