import { frameableUrl } from '../platform/launcher/link-destination';

/** The address the in-app browser may load: https only, since a typed /browser location can
 * carry any text. */
export function browserSafeUrl(url: string | undefined): string | null {
  return url === undefined ? null : frameableUrl(url);
}
