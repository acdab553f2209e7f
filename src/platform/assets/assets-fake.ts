/*
 * Serves asset texts from a map by exact path, noting each request before the lookup, so failed
 * reads are recorded too.
 */
import type { AssetsPort } from './assets-port';

export class AssetsFake implements AssetsPort {
  readonly reads: string[] = [];
  constructor(readonly assets = new Map<string, string>()) {}

  readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.assets.get(path);
    return text === undefined ? Promise.reject(new Error(`Unable to load asset: ${path}`)) : Promise.resolve(text);
  }
}
