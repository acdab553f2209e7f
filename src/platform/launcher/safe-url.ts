/** The address when it is http(s), else null. */
export function safeHttpUrl(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A tel: address with only digits and "+", or null when nothing is left. */
export function safeTelUrl(phone: string): string | null {
  const kept = phone.replace(/[^\d+]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : null;
}
