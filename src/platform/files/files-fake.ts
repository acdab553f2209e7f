/*
 * Keeps files and directories in memory, so code using the files port runs without real storage.
 * The two collections never consult each other: writing a file adds no parent directory, and paths
 * match only as exact strings.
 */
import type { FilesPort } from './files-port';

export class FilesFake implements FilesPort {
  readonly documentsPath = '/documents';
  readonly cachePath = '/cache';
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>();

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
  readText(path: string): Promise<string | null> {
    // Only a missing key becomes null; an empty file still answers ''.
    return Promise.resolve(this.files.get(path) ?? null);
  }
  writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
    return Promise.resolve();
  }
  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
  createDirectory(path: string): Promise<boolean> {
    if (this.dirs.has(path)) return Promise.resolve(false);
    this.dirs.add(path);
    return Promise.resolve(true);
  }
  directoryExists(path: string): Promise<boolean> {
    return Promise.resolve(this.dirs.has(path));
  }
}
