import type { ReactNode } from 'react';

/**
 * The product card's line icons, drawn inline in the current text colour: a list scrolls many
 * cards, and an icon tinted through a mask costs a mask layer each to paint. The drawings are
 * those of the matching assets (basket, heart, trash, logo).
 */
function lineIcon(name: string, body: ReactNode) {
  return function LineIcon({ size = 24, color }: { size?: number; color?: string }) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        data-icon={name}
        style={color === undefined ? undefined : { color, flexShrink: 0 }}
      >
        {body}
      </svg>
    );
  };
}

export const BasketIcon = lineIcon(
  'basket',
  <>
    <path d="M2.5 4h2.2l2.3 10.3a1.6 1.6 0 0 0 1.6 1.2h8.6a1.6 1.6 0 0 0 1.5-1.1L20.5 8H5.6" />
    <circle cx="9.5" cy="19.5" r="1.3" />
    <circle cx="17" cy="19.5" r="1.3" />
  </>,
);
export const HeartIcon = lineIcon('heart', <path d="M12 19.5s-7.5-4.6-7.5-10.1A4.1 4.1 0 0 1 12 7a4.1 4.1 0 0 1 7.5 2.4c0 5.5-7.5 10.1-7.5 10.1z" />);
export const TrashIcon = lineIcon('trash', <path d="M4.5 7h15M10 3.5h4M6.5 7l.9 12.2a1.5 1.5 0 0 0 1.5 1.3h6.2a1.5 1.5 0 0 0 1.5-1.3L17.5 7M10 11v6M14 11v6" />);
export const LogoIcon = lineIcon(
  'logo',
  <>
    <path d="M4.8 8.5h14.4l-1.1 11.2a1.5 1.5 0 0 1-1.5 1.3H7.4a1.5 1.5 0 0 1-1.5-1.3z" />
    <path d="M9 8.5V7a3 3 0 0 1 6 0v1.5M9.3 12.5h5.4M12 12.5v5" />
  </>,
);
