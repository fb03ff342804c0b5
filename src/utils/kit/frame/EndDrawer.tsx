import Box from '@mui/material/Box';
import { createContext, useContext, useId, type ReactNode } from 'react';

import { EndDrawerType } from '../../enums';
import { RouteDrawer } from '../RouteDrawer';
import { palette } from '../../../themeValues';

/**
 * The white card that holds either drawer, for the paper of the drawer: 300 wide, corner radius
 * 20, 40 below the top and 8 from the side and bottom edges.
 */
export const drawerCardPaperSx = {
  width: 300,
  maxWidth: 'calc(100% - 16px)',
  top: 40,
  bottom: 8,
  height: 'auto',
  margin: '0 8px',
  borderRadius: '20px',
  backgroundColor: palette.white,
  overflow: 'hidden',
} as const;

export type EndDrawerFrameProps = {
  open: boolean;
  onClose: () => void;
  /** Given, a swipe in from the screen's end edge opens the drawer too. */
  onOpen?: () => void;
  children: ReactNode;
};

/** The end-side drawer of every screen that has one, on the drawers' white card. */
export function EndDrawerFrame({ open, onClose, onOpen, children }: EndDrawerFrameProps) {
  const titleId = useId();
  return (
    // "right" is the end side in the right-to-left layout.
    <RouteDrawer anchor="right" open={open} onClose={onClose} onOpen={onOpen} slotProps={{ paper: { sx: drawerCardPaperSx, 'aria-labelledby': titleId } }}>
      <DrawerTitleId.Provider value={titleId}>{children}</DrawerTitleId.Provider>
    </RouteDrawer>
  );
}

/** Title, divider and a scrolling body: the layout of every kind. */
// The frame's panel is named by the title of the card shown in it.
const DrawerTitleId = createContext<string | undefined>(undefined);

function DrawerCard({ title, titleSize = 20, testId, children }: { title: string; titleSize?: number; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box id={useContext(DrawerTitleId)} data-testid="end-drawer-title" sx={{ fontWeight: 700, fontSize: titleSize, padding: '20px 16px 12px' }}>
        {title}
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, flexShrink: 0 }} />
      {/* Long unbroken words (a transaction id) wrap instead of running out of the card. */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

/** A help text's paragraphs. */
export function DrawerLines({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ padding: '12px 16px 24px', lineHeight: 2, fontSize: 15 }}>
      {lines.map((line) => (
        <Box component="p" key={line} sx={{ margin: '0 0 8px' }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}

type DrawerKind = { title: string; titleSize?: number; testId: string };

const DRAWER_KINDS: Partial<Record<EndDrawerType, DrawerKind>> = {
  [EndDrawerType.Notification]: { title: 'اعلان ها', testId: 'end-drawer-notification' },
  [EndDrawerType.WhatTxID]: { title: 'TxID چیست؟', testId: 'end-drawer-what-txid' },
  [EndDrawerType.WalletIncrease]: { title: 'نکات استفاده از کیف پول', testId: 'end-drawer-wallet-increase' },
  [EndDrawerType.CardBank]: { title: 'نکات مدیریت کارت / حساب', testId: 'end-drawer-card-bank' },
  [EndDrawerType.Authentication_InfoAuth]: { title: 'نکات مهم برای پر کردن فرم احراز هویت', titleSize: 18, testId: 'end-drawer-info-auth' },
  [EndDrawerType.Profile_ImageAuth]: { title: 'متن تعهد', testId: 'end-drawer-undertaking' },
};

/** A drawer's kind and its body, which the area that owns the kind writes. */
export type EndDrawerContent = { type: EndDrawerType; body: ReactNode };

/** The end-side panel of a kind: its card and title around the body the screen gives. */
export function AEndDrawer({ type, children }: { type: EndDrawerType; children: ReactNode }) {
  const kind = DRAWER_KINDS[type];
  if (kind === undefined) return null;
  return (
    <DrawerCard title={kind.title} titleSize={kind.titleSize} testId={kind.testId}>
      {children}
    </DrawerCard>
  );
}
