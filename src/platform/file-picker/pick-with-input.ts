import type { PickedFile } from './file-picker-port';

/**
 * The browser's file dialog through a hidden file input. It needs no permission: the dialog
 * itself grants the page the one chosen file. The input is made for each pick and removed after,
 * so an earlier choice never answers a later pick.
 */
export function pickWithInput(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.hidden = true;
      input.setAttribute('data-testid', 'file-picker-input');
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file === null ? null : { path: file.name, length: file.size, content: file });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
}
