import DOMPurify from 'dompurify';
import { safeHttpUrl } from '../../platform/launcher/safe-url';

/** Where a link of server HTML may lead: an app path (through the router) or a web address
 * (outside the app). */
export type HtmlLinkTarget = { readonly kind: 'app'; readonly location: string } | { readonly kind: 'web'; readonly url: string };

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

/** An app path ("/products/1"; never "//host" or "/\host", which browsers read as another
 * host), else an http(s) address, else nothing. */
export function htmlLinkTarget(href: string): HtmlLinkTarget | null {
  const text = href.trim();
  if (/^\/(?![/\\])/.test(text)) return { kind: 'app', location: text };
  const url = safeHttpUrl(text);
  return url === null ? null : { kind: 'web', url };
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** An instance of its own, so the hook below never touches anyone else's sanitising. */
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const instance = DOMPurify();
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      if (value !== null && htmlLinkTarget(value) === null) node.removeAttribute(name);
    }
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
    for (const { name, value } of Array.from(element.attributes)) {
      const unsafeAddress = (name === 'href' || name === 'src') && htmlLinkTarget(value) === null;
      if (!KEPT_ATTRIBUTES.has(name) || unsafeAddress) element.removeAttribute(name);
    }
    if (tag === 'a') element.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}
