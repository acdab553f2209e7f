// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FilePickerWeb } from './file-picker-web';

/** The input of the pick, once its code has loaded. */
function openInput(): Promise<HTMLInputElement> {
  // `pickFile` awaits a dynamic import before the input exists, so this polls; throwing is what
  // makes `waitFor` try again.
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (input === null) throw new Error('no file input in the page');
    return input;
  });
}

describe('FilePickerWeb', () => {
  it('asks for the extensions and answers the chosen file, then leaves no input behind', async () => {
    const picking = new FilePickerWeb().pickFile(['pdf', 'jpg']);
    const input = await openInput();
    expect(input.accept).toBe('.pdf,.jpg');
    const file = new File([new Uint8Array(1536)], 'r.pdf');
    // An own property on the element hides the inherited `files`, so the picker reads this list
    // when the event arrives.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // The browser gives only a name, so `path` is `r.pdf`, and `length` is the 1536 bytes put in.
    expect(await picking).toEqual({ path: 'r.pdf', length: 1536, content: file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['cancel', []],
    ['change', []],
  ])('answers none on %s without a file', async (event, files) => {
    // Not awaited yet, since the promise settles only after the event below is dispatched.
    const picking = new FilePickerWeb().pickFile(['pdf']);
    const input = await openInput();
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event(event));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
