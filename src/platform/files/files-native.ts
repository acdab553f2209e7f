import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FilesPort } from './files-port';

type FilesystemCalls = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'mkdir' | 'stat'>;

const ROOTS: ReadonlyArray<readonly [string, Directory]> = [
  ['/documents', Directory.Data],
  ['/cache', Directory.Cache],
];

/** The app's private files and cache directories of the shell, under the same virtual paths
 * as the web view's store. */
export class FilesNative implements FilesPort {
  readonly documentsPath = '/documents';
  readonly cachePath = '/cache';

  constructor(private readonly plugin: FilesystemCalls = Filesystem) {}

  async exists(path: string): Promise<boolean> {
    return (await this.kind(path)) === 'file';
  }

  async readText(path: string): Promise<string | null> {
    if (!(await this.exists(path))) return null;
    const { data } = await this.plugin.readFile({ ...place(path), encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.plugin.writeFile({ ...place(path), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async delete(path: string): Promise<void> {
    if (await this.exists(path)) await this.plugin.deleteFile(place(path));
  }

  async createDirectory(path: string): Promise<boolean> {
    if (await this.directoryExists(path)) return false;
    await this.plugin.mkdir({ ...place(path), recursive: true });
    return true;
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.kind(path)) === 'directory';
  }

  /** What is at the path; the plugin reports a missing entry as an error. */
  private async kind(path: string): Promise<'file' | 'directory' | null> {
    const where = place(path);
    try {
      return (await this.plugin.stat(where)).type;
    } catch {
      return null;
    }
  }
}

/** The plugin's directory and relative path of a virtual path; anything else is refused. */
function place(path: string): { directory: Directory; path: string } {
  for (const [root, directory] of ROOTS) {
    if (path === root || path.startsWith(`${root}/`)) {
      const relative = path.slice(root.length).replace(/^\/+|\/+$/g, '');
      if (relative.split('/').includes('..')) break;
      return { directory, path: relative };
    }
  }
  throw new Error(`Not a path of the app's files: ${path}`);
}
