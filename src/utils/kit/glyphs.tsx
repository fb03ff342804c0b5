/*
 * Draws two small inline SVG icons from one shared set of props. The caller's style is spread
 * after display: block and can override it; aria-hidden keeps the drawing from screen readers, so
 * an icon-only button needs a label of its own.
 */
import { type CSSProperties } from 'react';

type GlyphProps = { color: string; size: number; style?: CSSProperties };

/** The Material close glyph (×). */
export function CloseGlyph({ color, size, style }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', ...style }}>
      <path fill={color} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** An outlined bin. */
export function DeleteOutlineGlyph({ color, size, style }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', ...style }}>
      <path
        fill={color}
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z"
      />
    </svg>
  );
}
