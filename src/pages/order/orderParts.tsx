import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

import { CopyGlyph, ForwardArrowGlyph, INLINE_GLYPH } from '../../utils/kit/glyphs';
import { palette } from '../../themeValues';

/** A bordered box of the order screens. */
export function OrderBox({ children, testId, onTap }: { children: ReactNode; testId?: string; onTap?: () => void }) {
  return (
    <Box
      data-testid={testId}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      sx={{ border: `1px solid ${palette.grey300}`, borderRadius: '10px', padding: '12px 14px', margin: '0 16px 10px', cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </Box>
  );
}

export function OrderLine({ children, testId, sx }: { children: ReactNode; testId?: string; sx?: object }) {
  return (
    <Box data-testid={testId} sx={{ textAlign: 'start', fontSize: 14, padding: '3px 0', ...sx }}>
      {children}
    </Box>
  );
}

// The order screens' glyphs stand in a line and never shrink.
const ORDER_GLYPH = { ...INLINE_GLYPH, flexShrink: 0 };

export function OrderDivider({ color = palette.grey300 }: { color?: string }) {
  return <Box component="hr" sx={{ border: 0, borderTop: `1px solid ${color}`, margin: '6px 0' }} />;
}

/** The forward arrow at the end of a tile (points left in the right-to-left layout). */
export function ForwardArrow() {
  return <ForwardArrowGlyph color={palette.grey600} size={18} style={ORDER_GLYPH} />;
}

export function OrderCopyGlyph() {
  return <CopyGlyph color={palette.grey600} size={18} style={ORDER_GLYPH} />;
}
