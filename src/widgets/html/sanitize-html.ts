import DOMPurify from 'dompurify';
import { linkDestination } from '../../platform/launcher/link-destination';

// What server texts (descriptions, answers, text pages) use; no forms, frames, media or SVG.
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'mark', 'ol', 'p', 'pre', 's', 'small', 'span',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
// No style, class or id (the server's markup must not dress up as the app's own, nor clobber
// names), no event handlers, no target (links are opened by the view).
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
// Elements whose content goes with them: code, styles, embedded documents, form controls.
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'template', 'iframe', 'frame', 'object', 'embed', 'noscript', 'svg', 'math', 'textarea', 'select', 'title']);
const KEPT_TAGS = new Set(ALLOWED_TAGS);
const KEPT_ATTRIBUTES = new Set([...ALLOWED_ATTR, 'rel']);

/** An address attribute as it may stay: an app path or web address in its resolved form, so
 * what the browser reads is what the view follows; anything else goes. */
function keepAddress(element: Element, name: string): void {
  const value = element.getAttribute(name);
  if (value === null) return;
  const destination = linkDestination(value);
  if (destination === null) element.removeAttribute(name);
  else element.setAttribute(name, destination.kind === 'app' ? destination.location : destination.url);
}

/** The most characters of server HTML shown: sanitising and laying out more holds the page's
 * thread too long (5 MB took seconds); what is cut is said below the text. */
export const SHOWN_HTML_CHARS = 50_000;

/** The part of `html` that is shown, and whether anything was left out. A cut inside a tag or
 * an entity is harmless: the parser drops or closes it, and the sanitiser sees the result. */
export function shownPart(html: string): { readonly html: string; readonly cut: boolean } {
  return html.length <= SHOWN_HTML_CHARS ? { html, cut: false } : { html: html.slice(0, SHOWN_HTML_CHARS), cut: true };
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** An instance of its own, so the hook below never touches anyone else's sanitising. */
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const instance = DOMPurify();
  instance.addHook('afterSanitizeAttributes', (node) => {
    keepAddress(node, 'href');
    keepAddress(node, 'src');
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/** Server HTML reduced to the allow-list: no scripts, styles or event attributes, links and
 * pictures only to app paths and http(s) addresses. */
export function sanitizeHtml(html: string): string {
  const purified = sanitizer().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
  return enforceAllowList(purified);
}

/**
 * A second pass over the sanitiser's answer with the same allow-list. A DOM the sanitiser
 * cannot walk fully (seen with some DOM implementations: it then leaves nodes as they were)
 * must still never let a script or handler through. It walks a fixed list of the elements of
 * an inert template, so removing one never skips another.
 */
export function enforceAllowList(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (!KEPT_TAGS.has(tag)) {
      if (DROPPED_WITH_CONTENT.has(tag)) element.remove();
      else element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    for (const { name } of Array.from(element.attributes)) {
      if (!KEPT_ATTRIBUTES.has(name)) element.removeAttribute(name);
    }
    keepAddress(element, 'href');
    keepAddress(element, 'src');
    if (tag === 'a') element.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}
