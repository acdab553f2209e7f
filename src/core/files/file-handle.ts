import type { FilesPort } from '../../platform/files/files-port';

/** A file under the app's directories; nothing is read or written until asked. */
export class FileHandle {
  constructor(
    private readonly port: FilesPort,
    readonly path: string,
  ) {}

  exists(): Promise<boolean> {
    return this.port.exists(this.path);
  }

  /** The file's text, or null when there is no such file. */
  readText(): Promise<string | null> {
    return this.port.readText(this.path);
  }

  /** Replaces the whole file; the store writes it in one step, so a reader never sees half of it. */
  writeText(text: string): Promise<void> {
    return this.port.writeText(this.path, text);
  }

  delete(): Promise<void> {
    return this.port.delete(this.path);
  }
}
