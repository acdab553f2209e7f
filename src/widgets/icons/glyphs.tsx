import type { SVGProps } from 'react';

/** The kit's own line glyphs, drawn in the current text colour. */
type GlyphProps = { size?: number; title?: string } & Omit<SVGProps<SVGSVGElement>, 'children'>;

function glyph(path: string) {
  return function Glyph({ size = 24, title, ...rest }: GlyphProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden={title === undefined ? true : undefined}
        role={title === undefined ? undefined : 'img'}
        focusable="false"
        {...rest}
      >
        {title !== undefined && <title>{title}</title>}
        <path d={path} />
      </svg>
    );
  };
}

export const ChevronRightGlyph = glyph('M9 6l6 6-6 6');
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
