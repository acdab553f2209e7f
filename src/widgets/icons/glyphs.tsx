import type { ReactNode, SVGProps } from 'react';

/** The kit's own line glyphs, drawn in the current text colour. */
type GlyphProps = { size?: number; title?: string } & Omit<SVGProps<SVGSVGElement>, 'children'>;

/** A glyph of one path, or of the given shapes; `name` marks which one it is (`data-icon`). */
export function glyph(body: string | ReactNode, options: { strokeWidth?: number; name?: string } = {}) {
  return function Glyph({ size = 24, title, ...rest }: GlyphProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={options.strokeWidth ?? 2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden={title === undefined ? true : undefined}
        role={title === undefined ? undefined : 'img'}
        focusable="false"
        data-icon={options.name}
        {...rest}
      >
        {title !== undefined && <title>{title}</title>}
        {typeof body === 'string' ? <path d={body} /> : body}
      </svg>
    );
  };
}

export const ChevronRightGlyph = glyph('M9 6l6 6-6 6');
/** The arrow at the end of a menu row. */
export const RowArrowGlyph = glyph('M9 6l6 6-6 6', { strokeWidth: 1.75 });
export const ChevronDownGlyph = glyph('M6 9l6 6 6-6');
export const ChevronUpGlyph = glyph('M6 15l6-6 6 6');
export const BackGlyph = glyph('M15 6l-6 6 6 6');
export const ArrowForwardGlyph = glyph('M5 12h14M13 6l6 6-6 6');
export const PlusGlyph = glyph('M12 5v14M5 12h14');
export const MinusGlyph = glyph('M5 12h14');
export const CloseGlyph = glyph('M6 6l12 12M18 6L6 18');
export const CheckGlyph = glyph('M5 12.5l4.5 4.5L19 7.5');
export const InfoGlyph = glyph('M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-5M12 8h.01');
/** The error glyph of missing pictures. */
export const BrokenImageGlyph = glyph('M4 5h16v14H4zM4 15l4-4 3 3 3-3 6 6M15 9h.01M3 3l18 18');

/*
 * The product card's icons, the drawings of the basket, heart and trash assets drawn
 * inline: a list scrolls many cards, and an icon tinted through a mask costs a mask layer each
 * to paint. Colour them with `style={{ color }}`.
 */
const CARD_ICON = { strokeWidth: 1.75 };
export const BasketIcon = glyph(
  <>
    <path d="M2.5 4h2.2l2.3 10.3a1.6 1.6 0 0 0 1.6 1.2h8.6a1.6 1.6 0 0 0 1.5-1.1L20.5 8H5.6" />
    <circle cx="9.5" cy="19.5" r="1.3" />
    <circle cx="17" cy="19.5" r="1.3" />
  </>,
  { ...CARD_ICON, name: 'basket' },
);
export const HeartIcon = glyph('M12 19.5s-7.5-4.6-7.5-10.1A4.1 4.1 0 0 1 12 7a4.1 4.1 0 0 1 7.5 2.4c0 5.5-7.5 10.1-7.5 10.1z', {
  ...CARD_ICON,
  name: 'heart',
});
export const TrashIcon = glyph('M4.5 7h15M10 3.5h4M6.5 7l.9 12.2a1.5 1.5 0 0 0 1.5 1.3h6.2a1.5 1.5 0 0 0 1.5-1.3L17.5 7M10 11v6M14 11v6', {
  ...CARD_ICON,
  name: 'trash',
});

/*
 * The main screen's tab icons, the drawings of its home, catalog and more assets (the cart and
 * favourites tabs take the basket and heart above), drawn inline: an SVG picture is parsed as a
 * document of its own on the page's thread, which the main screen's first frame would wait for.
 */
export const HomeIcon = glyph('M3.5 10.5L12 4l8.5 6.5V19a1 1 0 0 1-1 1H15v-5.5H9V20H4.5a1 1 0 0 1-1-1z', { ...CARD_ICON, name: 'home' });
export const CatalogIcon = glyph(
  <>
    <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
    <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" />
    <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
    <rect x="13.5" y="13.5" width="7" height="7" rx="1.5" />
  </>,
  { ...CARD_ICON, name: 'catalog' },
);
export const MoreIcon = glyph(<path strokeWidth="2.6" d="M5 12h.01M12 12h.01M19 12h.01" />, { ...CARD_ICON, name: 'more' });
