import { type CSSProperties } from 'react';

import { themeColors } from '../../AppTheme';
import { palette } from '../../themeValues';

// The app's assets hold none of these pictures; every glyph of the app is drawn here, inline.

type GlyphProps = { color: string; size: number; style?: CSSProperties };

/** For a glyph that stands in a line of text (the svg's own display) rather than as a block. */
export const INLINE_GLYPH: CSSProperties = { display: 'inline' };

/** A 24-unit Material outline, filled with `color`, drawn as a block unless `style` says otherwise. */
function PathGlyph({ d, color, size, style }: GlyphProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', ...style }}>
      <path fill={color} d={d} />
    </svg>
  );
}

function pathGlyph(d: string) {
  return (props: GlyphProps) => <PathGlyph d={d} {...props} />;
}

/** The Material close glyph (×). */
export const CloseGlyph = pathGlyph('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');

/** An outlined bin. */
export const DeleteOutlineGlyph = pathGlyph('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z');

/** The Material eye, filled (text shown). */
export const VisibilityGlyph = pathGlyph(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
);

/** The Material eye, outlined (text hidden). */
export const VisibilityOutlinedGlyph = pathGlyph(
  'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7',
);

/** The Material copy glyph. */
export const CopyGlyph = pathGlyph('M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z');

/** Three bars. */
export const MenuGlyph = pathGlyph('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z');

/** A bell. */
export const BellGlyph = pathGlyph(
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);

/** A magnifier. */
export const SearchGlyph = pathGlyph(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);

/** The "wrap text" outline, for a row that draws the glyph itself with plain elements. */
export const WRAP_TEXT_PATH = 'M4 19h6v-2H4v2zM20 5H4v2h16V5zm-3 6H4v2h13.25c1.1 0 2 .9 2 2s-.9 2-2 2H15v-2l-3 3 3 3v-2h2c2.21 0 4-1.79 4-4s-1.79-4-4-4z';

/** The "wrap text" glyph. */
export const WrapTextGlyph = pathGlyph(WRAP_TEXT_PATH);

/** A forward arrow (points left in the right-to-left layout). */
export const ForwardArrowGlyph = pathGlyph('M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z');

/** The password field's eye: filled while the text shows, an outline while it is hidden. */
export function EyeGlyph({ open }: { open: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden fill={open ? themeColors.accent : 'none'} stroke={themeColors.accent} strokeWidth={1.8}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx={12} cy={12} r={3} fill={open ? palette.white : 'none'} />
    </svg>
  );
}

/** A dashed outline with corner radius 15 over the whole of its positioned parent. */
export function DashedFrame({ color, strokeWidth }: { color: string; strokeWidth: number }) {
  const inset = strokeWidth / 2;
  return (
    <svg aria-hidden="true" width="100%" height="100%" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
      <rect
        x={inset}
        y={inset}
        style={{ width: `calc(100% - ${strokeWidth}px)`, height: `calc(100% - ${strokeWidth}px)` }}
        rx="15"
        ry="15"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray="8 10"
      />
    </svg>
  );
}
