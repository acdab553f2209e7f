import { glyph } from './glyphs';

const FORM_ICON = { strokeWidth: 1.75 };

/* The sign-in screen's icons, the drawings of the eye, crossed eye and Google assets, drawn
 * inline as the main screen's tab icons are: an SVG picture is parsed as a document of its own on
 * the page's thread before the frame that shows it. Apart from the other glyphs, so they load with
 * the forms that use them rather than with every start. */
const EYE = <path d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" />;
export const EyeIcon = glyph(
  <>
    {EYE}
    <circle cx="12" cy="12" r="2.5" />
  </>,
  { ...FORM_ICON, name: 'eye' },
);
export const EyeOffIcon = glyph(
  <>
    {EYE}
    <circle cx="12" cy="12" r="2.5" />
    <path d="M4.5 4.5l15 15" />
  </>,
  { ...FORM_ICON, name: 'eye-off' },
);
/** The Google mark in its own four colours. */
export const GoogleIcon = glyph(
  <g strokeWidth="3.4" strokeLinecap="butt" strokeLinejoin="miter">
    <path stroke="#EA4335" d="M17.745 7.179A7.5 7.5 0 0 0 4.952 9.435" />
    <path stroke="#FBBC05" d="M4.952 9.435A7.5 7.5 0 0 0 4.952 14.565" />
    <path stroke="#34A853" d="M4.952 14.565A7.5 7.5 0 0 0 16.821 17.745" />
    <path stroke="#4285F4" d="M16.821 17.745A7.5 7.5 0 0 0 19.5 12H12" />
  </g>,
  { name: 'google' },
);
