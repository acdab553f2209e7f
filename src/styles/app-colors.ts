/** The app's colours and shadows; the same values are the custom properties of theme.css. */
export const AppColors = Object.freeze({
  brightness: 'light',
  primary: '#ED1C24',
  dark: '#0D0802',
  white: '#FFFFFF',
  darkGrey: '#434242',
  lightGrey: '#E9E8E7',
  grey: '#A2A098',
  border: '#D4D2D0',
  yellow: '#F2C94C',
  orange: '#ECB35D',
  background: '#F3F2F1',
  /** ARGB #1E0D0802: offset (0, 9), blur 10, spread 1. */
  cardShadow: '0 9px 10px 1px rgba(13, 8, 2, 0.118)',
  /** ARGB #14000000: offset (0, -1), blur 29. */
  barShadow: '0 -1px 29px 0 rgba(0, 0, 0, 0.078)',
} as const);

export type AppColorName = Exclude<keyof typeof AppColors, 'brightness' | 'cardShadow' | 'barShadow'>;

/** The custom property that carries a colour, for inline styles: `color: cssColor('primary')`. */
export function cssColor(name: AppColorName): string {
  return `var(--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;
}
