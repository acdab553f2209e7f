import type { FilePickerPort, PickedFile } from './file-picker-port';

/** The browser's file dialog; its code loads with the first pick, not at start-up. */
export class FilePickerWeb implements FilePickerPort {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const { pickWithInput } = await import('./pick-with-input');
    return pickWithInput(extensions);
  }
}
