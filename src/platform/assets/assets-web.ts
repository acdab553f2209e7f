import type { AssetsPort } from './assets-port';

/** Asset names carry no content hash, so a new build's texts must not hide behind the HTTP cache;
 * offline, the cached copy is still better than no texts at all. */
export async function fetchAssetText(base: string, path: string): Promise<string> {
  const url = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-cache' });
  } catch {
    response = await fetch(url, { cache: 'force-cache' });
  }
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
  return response.text();
}

/** An asset's text asked for before the port was made. */
export type EarlyAsset = { readonly path: string; readonly text: Promise<string> };

/** Assets are served beside the app, under the build's base path (also inside the Android shell). */
export class AssetsWeb implements AssetsPort {
  private early: EarlyAsset | undefined;

  /** `early` answers the first read of its path; a failed early fetch is fetched again. */
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    early?: EarlyAsset,
  ) {
    this.early = early;
  }

  readText(path: string): Promise<string> {
    const early = this.early;
    if (early?.path === path) {
      this.early = undefined;
      return early.text.catch(() => fetchAssetText(this.base, path));
    }
    return fetchAssetText(this.base, path);
  }
}
