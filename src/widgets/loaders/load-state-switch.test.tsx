// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadStateSwitch, type LoadState } from './load-state-switch';

/**
 * Plain names in place of CSS module classes, so the tests can tell the wrappers apart by
 * `className`.
 */
const classes = { centre: 'centre', content: 'content', error: 'error' };

/**
 * The empty picture and the content carry different texts, so each can be counted on its own.
 * `onRetry` does nothing unless a test passes its own.
 */
function show(state: LoadState, reloadFailed: boolean, onRetry = () => undefined) {
  return render(
    <LoadStateSwitch state={state} errorText="cart_load_error" onRetry={onRetry} reloadFailed={reloadFailed} classes={classes} empty={<p>nothing here</p>}>
      <p>the lines</p>
    </LoadStateSwitch>,
  );
}

describe('LoadStateSwitch', () => {
  // A failed reload must neither hide the loader, the empty picture nor the failed block behind a row.
  it.each([
    ['loader', true, { loader: 1, alert: 0, empty: 0, content: 0 }],
    ['failed', true, { loader: 0, alert: 1, empty: 0, content: 0 }],
    ['empty', true, { loader: 0, alert: 0, empty: 1, content: 0 }],
    ['content', false, { loader: 0, alert: 0, empty: 0, content: 1 }],
    ['content', true, { loader: 0, alert: 1, empty: 0, content: 1 }],
  ] as const)('%s (reload failed: %s) shows only its own parts', (state, reloadFailed, shown) => {
    show(state, reloadFailed);
    // The loader is found by its progressbar role and both error layouts by their alert role.
    // `queryAll` returns an empty list where `getBy` would throw, so a count of 0 can be checked
    // like any other.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown.loader);
    expect(screen.queryAllByRole('alert')).toHaveLength(shown.alert);
    expect(screen.queryAllByText('nothing here')).toHaveLength(shown.empty);
    expect(screen.queryAllByText('the lines')).toHaveLength(shown.content);
  });

  it('centres the failed block and puts the retry row first inside the content', () => {
    const { container, rerender } = show('failed', false);
    expect(container.firstElementChild?.className).toBe('centre');
    // `toContain` and not an exact match, because the error block joins its own layout class with
    // the one passed in.
    expect(screen.getByRole('alert').className).toContain('error');
    rerender(
      <LoadStateSwitch state="content" errorText="cart_load_error" onRetry={() => undefined} reloadFailed classes={classes} empty={null}>
        <p>the lines</p>
      </LoadStateSwitch>,
    );
    const content = container.firstElementChild;
    expect(content?.className).toBe('content');
    // The row has to come before the content inside the same wrapper, so the order of children is
    // checked and not just its presence.
    expect(content?.firstElementChild).toBe(screen.getByRole('alert'));
  });

  it.each([['failed' as const, false], ['content' as const, true]])('the retry of %s calls back once per tap', (state, reloadFailed) => {
    const onRetry = vi.fn();
    show(state, reloadFailed, onRetry);
    // `getByRole` throws if it finds more than one button, so this also proves that each state
    // offers a single retry.
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
