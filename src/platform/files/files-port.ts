/** Files under virtual paths ("/documents/…", "/cache/…"): the app's documents and cache directories. */
export interface FilesPort {
  readonly documentsPath: string;
  readonly cachePath: string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Makes a directory; answers false when it was already there. */
  createDirectory(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
}
