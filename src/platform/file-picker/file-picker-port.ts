/** A file the user chose: its name or path, its length in bytes, and its bytes, read when sent. */
export type PickedFile = {
  /** The file's path where the platform gives one, else its name. */
  readonly path: string;
  readonly length: number;
  readonly content: Blob;
};

/** Lets the user choose one file from the device. */
export interface FilePickerPort {
  /** One file with one of the given extensions (without dots); null when the user closes the
   * picker without a choice. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
