import type { FilePickerPort } from './file-picker-port';

/** The app's file picker, offered by type to the views (a port interface can't be looked up). */
export class FilePicker {
  constructor(readonly port: FilePickerPort) {}
}
