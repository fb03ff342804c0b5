import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

/** A bordered box of the order screens. */
export function OrderBox({ children, testId, onTap }: { children: ReactNode; testId?: string; onTap?: () => void }) {
  return (
    <Box
      data-testid={testId}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      sx={{ border: '1px solid #E0E0E0', borderRadius: '10px', padding: '12px 14px', margin: '0 16px 10px', cursor: onTap ? 'pointer' : undefined }}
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

export function OrderDivider({ color = '#E0E0E0' }: { color?: string }) {
  return <Box component="hr" sx={{ border: 0, borderTop: `1px solid ${color}`, margin: '6px 0' }} />;
}

function Glyph({ d, size = 18, color = 'currentColor' }: { d: string; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d={d} fill={color} />
    </svg>
  );
}

/** The forward arrow at the end of a tile (points left in the right-to-left layout). */
export function ForwardArrow() {
  return <Glyph d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" color="#757575" />;
}

/** The "wrap text" glyph's outline, for a row that draws the glyph itself. */
export const WRAP_TEXT_PATH = 'M4 19h6v-2H4v2zM20 5H4v2h16V5zm-3 6H4v2h13.25c1.1 0 2 .9 2 2s-.9 2-2 2H15v-2l-3 3 3 3v-2h2c2.21 0 4-1.79 4-4s-1.79-4-4-4z';

export function CopyGlyph() {
  return <Glyph d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z" color="#757575" />;
}
