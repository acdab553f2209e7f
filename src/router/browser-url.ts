/** The address the in-app browser may load: https only, since a typed /browser location can
 * carry any text. */
export function browserSafeUrl(url: string | undefined): string | null {
  if (url === undefined) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
