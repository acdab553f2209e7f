const ID = '([A-Za-z0-9_-]{11})';
const HOSTS = '(?:www\\.|m\\.)?youtube\\.com';

// In the order they are tried; each is a secure address followed by the id and then anything.
const FORMS: readonly RegExp[] = [
  new RegExp(`^https://${HOSTS}/watch\\?v=${ID}`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://${HOSTS}/shorts/${ID}`),
  new RegExp(`^https://(?:${HOSTS}|(?:www\\.)?youtube-nocookie\\.com)/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/** The video's id from the shop's text: an 11-character text that is no address is the id
 * itself; otherwise the first address form that matches gives it; none gives null. */
export function videoIdOf(text: string): string | null {
  if (text.length === 11 && !text.includes('http')) return text;
  const trimmed = text.trim();
  for (const form of FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return null;
}

/** The host's own embeddable player, without its tracking cookies; it waits for a tap on play. */
export function videoEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?cc_load_policy=1&cc_lang_pref=en&start=0&playsinline=1&rel=0`;
}
