import type { AssetsPort } from './assets-port';

/** Assets are served beside the app, under the build's base path (also inside the Android shell). */
export class AssetsWeb implements AssetsPort {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async readText(path: string): Promise<string> {
    const url = `${this.base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    const response = await this.fetchFresh(url);
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
    return response.text();
  }

  /** Asset names carry no content hash, so a new build's texts must not hide behind the HTTP cache;
   * offline, the cached copy is still better than no texts at all. */
  private async fetchFresh(url: string): Promise<Response> {
    try {
      return await fetch(url, { cache: 'no-cache' });
    } catch {
      return fetch(url, { cache: 'force-cache' });
    }
  }
}
