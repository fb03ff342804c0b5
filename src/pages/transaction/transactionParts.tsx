import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, type UIEvent } from 'react';

import { platform } from '../../platform';
import { CloseGlyph, CopyGlyph, WrapTextGlyph } from '../../utils/kit/glyphs';
import { Ltr } from '../../utils/kit/Ltr';
import { RouteDrawer } from '../../utils/kit/RouteDrawer';
import { addSharedStyleSheet } from '../../utils/kit/sharedStyleSheet';
import { toLatin, toMoneyFormat } from '../../utils/StringExtension';
import { UiKit } from '../../utils/UiKit';
import { palette } from '../../themeValues';

const VIOLET = palette.accent;
const VIOLET_TINT = palette.accentWash;

/** A toman amount with thousands separators and Latin digits; absent gives "". */
export function tomanText(value: string | undefined): string {
  return toLatin(toMoneyFormat(value ?? ''));
}

// The history and its rows as plain elements under one sheet: a page coming in draws no styled
// component for the rows, nor for the list around them.
addSharedStyleSheet(
  'history-row-styles',
  `.history-scroll { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior: auto; padding: 12px 16px 24px; display: flex; flex-direction: column; }
.history-row { background-color: var(--z-white); border: 1px solid var(--z-grey300); border-radius: 10px; padding: 12px; margin: 6px 0; }
.history-text { font-size: 14px; font-weight: 400; padding: 3px 0; }
.history-text-bold { font-weight: 700; }
.history-badge-line { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 4px 0; }
.history-badges { display: flex; flex-wrap: wrap; row-gap: 4px; }
.history-date { font-size: 12px; color: ${palette.grey600}; }`,
);

/** The scrolling column of a history; its end asks for the next page. */
export function HistoryScroll({ children, onScroll, testId }: { children: ReactNode; onScroll: (event: UIEvent<HTMLElement>) => void; testId: string }) {
  return (
    <div className="history-scroll" onScroll={onScroll} data-testid={testId}>
      {children}
    </div>
  );
}

/** A row's card. */
export function RowCard({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="history-row" data-testid={testId}>
      {children}
    </div>
  );
}

export function RowText({ children, testId, bold }: { children: ReactNode; testId?: string; bold?: boolean }) {
  return (
    <div className={bold ? 'history-text history-text-bold' : 'history-text'} data-testid={testId}>
      {children}
    </div>
  );
}

/** Type and status badges at the start, the date at the far end. */
export function BadgeLine({ badges, date }: { badges: ReactNode; date: string }) {
  return (
    <div className="history-badge-line">
      <div className="history-badges">{badges}</div>
      <div className="history-date" data-testid="row-date">
        {date}
      </div>
    </div>
  );
}

/** The row's "جزییات" button, the only part of a row that reacts to taps. */
export function DetailButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="row-detail"
      sx={{
        marginTop: '6px',
        width: '100%',
        minHeight: 48,
        gap: '6px',
        padding: '8px',
        borderRadius: '8px',
        backgroundColor: VIOLET_TINT,
        color: VIOLET,
        fontSize: 14,
        fontFamily: 'inherit',
      }}
    >
      <WrapTextGlyph color={VIOLET} size={20} />
      جزییات
    </ButtonBase>
  );
}

/** The detail's modal bottom sheet: closed by its button, a tap outside, a downward drag or the back key. */
export function DetailSheet({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <RouteDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none', maxHeight: '100%' }, 'aria-label': 'جزئیات تراکنش' } }}
    >
      <Box data-testid="transaction-sheet" sx={{ backgroundColor: palette.white, borderRadius: '20px 20px 0 0', padding: '16px 20px 24px', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: '10px' }}>
          <Box sx={{ fontWeight: 700, fontSize: 17 }}>جزئیات تراکنش</Box>
          <ButtonBase
            onClick={onClose}
            aria-label="بستن"
            data-testid="sheet-close"
            sx={{ width: 48, height: 48, borderRadius: '8px', backgroundColor: VIOLET_TINT }}
          >
            <CloseGlyph color={VIOLET} size={20} />
          </ButtonBase>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: palette.grey300, marginBottom: '8px' }} />
        {children}
      </Box>
    </RouteDrawer>
  );
}

/** A label with its value at the far end. */
export function SheetLine({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, padding: '6px 0', fontSize: 14 }}>
      <Box sx={{ color: palette.grey600, flexShrink: 0 }}>{label}</Box>
      <Box data-testid={testId} sx={{ wordBreak: 'break-all' }}>
        {children}
      </Box>
    </Box>
  );
}

const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-all',
} as const;

/** A label over a text of at most three lines, with a copy button when `copyable`; `ltr` for addresses and hashes. */
export function SheetBlock({ label, value, testId, copyable, ltr }: { label: string; value: string; testId: string; copyable?: boolean; ltr?: boolean }) {
  return (
    <Box sx={{ padding: '6px 0', fontSize: 14 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ color: palette.grey600 }}>{label}</Box>
        {copyable && (
          <ButtonBase
            aria-label="کپی"
            data-testid={`${testId}-copy`}
            onClick={() => void copyText(value)}
            sx={{ padding: '4px', minWidth: 48, minHeight: 48, borderRadius: '6px' }}
          >
            <CopyGlyph color={VIOLET} size={20} />
          </ButtonBase>
        )}
      </Box>
      <Box data-testid={testId} sx={{ ...threeLines, paddingTop: '4px' }}>
        {ltr ? <Ltr>{value}</Ltr> : value}
      </Box>
    </Box>
  );
}

async function copyText(text: string): Promise<void> {
  await platform.clipboard.write(text);
  UiKit.toastInfo('کپی شد');
}

export function SheetDivider() {
  return <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '8px 0' }} />;
}
