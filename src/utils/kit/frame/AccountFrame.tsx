import Box from '@mui/material/Box';
import { useImperativeHandle, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type Ref, type RefObject } from 'react';

import { ScreenBody } from '../../../route/Navigator';
import { EndDrawerType } from '../../enums';
import { AAppBar } from '../AAppBar';
import { AssetIcon } from '../AssetIcon';
import { addSharedStyleSheet } from '../sharedStyleSheet';
import { AEndDrawer, EndDrawerFrame, type EndDrawerContent } from './EndDrawer';
import { palette } from '../../../themeValues';

/** What a screen's children reach through the screen's key: its end drawer. */
export type ScaffoldState = { openEndDrawer(): void };
export type ScaffoldKey = RefObject<ScaffoldState | null>;

export function useScaffoldKey(): ScaffoldKey {
  return useRef<ScaffoldState | null>(null);
}

/** The app bar's info button, which opens the screen's help drawer. */
export function helpButton(scaffoldKey: ScaffoldKey): ReactNode {
  return AAppBar.appBarButton(() => scaffoldKey.current?.openEndDrawer(), { svg: 'assets/svg/ic_info.svg', ariaLabel: 'راهنما', testId: 'open-help' });
}

const ACCOUNT_GRADIENT = `linear-gradient(to bottom right, ${palette.primary}, ${palette.accent})`;

export type AccountFrameProps = {
  title: string;
  /** The title's type size (30 unless a screen says otherwise). */
  titleSize?: number;
  subtitle?: string;
  scaffoldKey?: Ref<ScaffoldState | null>;
  /** The help drawer's kind and body; screens without help have none. */
  endDrawer?: EndDrawerContent;
  actions?: readonly ReactNode[];
  children: ReactNode;
  testId?: string;
  /** See GradientFrame. */
  deferBody?: boolean;
};

/**
 * The frame of the account screens: a violet band with the faint logo, the back button and the
 * title, a white sheet with curved top corners from 150 down, and the help drawer at the end
 * side, opened through the screen's key; the transaction-id help also opens by a swipe.
 */
export function AccountFrame({ title, titleSize = 30, subtitle, scaffoldKey, endDrawer, actions, children, testId, deferBody }: AccountFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useImperativeHandle(scaffoldKey, () => ({ openEndDrawer: () => setDrawerOpen(true) }), []);

  return (
    <GradientFrame
      testId={testId}
      deferBody={deferBody}
      header={
        <>
          <AAppBar title="" actions={actions} />
          <div className="account-frame-titles">
            <h1 className="account-frame-title" data-testid="frame-title" style={{ fontSize: titleSize }}>
              {title}
            </h1>
            {subtitle !== undefined && (
              <div className="account-frame-subtitle" data-testid="account-subtitle">
                {subtitle}
              </div>
            )}
          </div>
        </>
      }
      overlays={
        endDrawer !== undefined && (
          <EndDrawerFrame
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            onOpen={endDrawer.type === EndDrawerType.WhatTxID ? () => setDrawerOpen(true) : undefined}
          >
            <Box data-testid="end-drawer" sx={{ height: '100%', minHeight: 0 }}>
              <AEndDrawer type={endDrawer.type}>{endDrawer.body}</AEndDrawer>
            </Box>
          </EndDrawerFrame>
        )
      }
    >
      {children}
    </GradientFrame>
  );
}

export type GradientFrameProps = {
  /** What stands on the band: the app bar and the screen's own header. */
  header: ReactNode;
  children: ReactNode;
  bandHeight?: number;
  /** Where the white sheet begins, from the top. */
  sheetTop?: number;
  /** The sheet's inner layout: a column that does not scroll by itself, or one that scrolls as a whole. */
  sheetLayout?: SheetLayout;
  sheetTestId?: string;
  /** Drawers and the like, drawn above the sheet. */
  overlays?: ReactNode;
  testId?: string;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /**
   * Whether a pushed screen draws the sheet's content in the pass after the push (the default),
   * leaving the push's first frame to the band and the header; a screen that splits its own first
   * frame says no.
   */
  deferBody?: boolean;
};

addSharedStyleSheet(
  'gradient-frame-styles',
  `.gradient-frame { position: absolute; inset: 0; overflow: hidden; display: flex; flex-direction: column; }
.gradient-frame-band { position: relative; flex: none; background: ${ACCOUNT_GRADIENT}; }
.gradient-frame-header { position: relative; }
.account-frame-titles { display: flex; flex-wrap: wrap; align-items: baseline; gap: 8px; padding: 0 20px; }
.account-frame-title { margin: 0; min-width: 0; overflow-wrap: anywhere; color: var(--z-white); font-weight: 700; }
.account-frame-subtitle { color: var(--z-white); font-weight: 700; font-size: 15px; }
.gradient-frame-sheet { position: relative; flex: 1; min-height: 0; background-color: var(--z-white); border-radius: 30px 30px 0 0; }
.gradient-frame-sheet-column { display: flex; flex-direction: column; overflow: hidden; }
.gradient-frame-sheet-scrolling { overflow-y: auto; overscroll-behavior: auto; padding: 16px 16px 24px; }`,
);

const FRAME_LOGO_STYLE: CSSProperties = { position: 'absolute', insetInlineEnd: 10, top: 10, opacity: 0.2, pointerEvents: 'none' };

export type SheetLayout = 'column' | 'scrolling';
/** A sheet that scrolls as a whole, for screens whose content is one long column. */
export const SCROLLING_SHEET: SheetLayout = 'scrolling';

/** The screens' common frame: the violet band with the faint logo, and a white sheet with curved top corners over it. */
export function GradientFrame({
  header,
  children,
  bandHeight = 180,
  sheetTop = 150,
  sheetLayout = 'column',
  sheetTestId,
  overlays,
  testId,
  onClick,
  deferBody = true,
}: GradientFrameProps) {
  return (
    // Plain elements: a pushed screen's first pass draws this frame, and a styled box costs far more.
    <div className="gradient-frame" data-testid={testId} onClick={onClick}>
      {/* The band grows with a header that outgrows it (large text); the sheet always starts below the header. */}
      <div className="gradient-frame-band" style={{ minHeight: bandHeight, paddingBottom: bandHeight - sheetTop }}>
        <AssetIcon path="assets/svg/ic_logo_icon_black.svg" width={200} height={200} testId="frame-logo" style={FRAME_LOGO_STYLE} />
        <div className="gradient-frame-header">{header}</div>
      </div>
      <div data-testid={sheetTestId} className={`gradient-frame-sheet gradient-frame-sheet-${sheetLayout}`} style={{ marginTop: sheetTop - bandHeight }}>
        {deferBody ? <ScreenBody>{children}</ScreenBody> : children}
      </div>
      <ScreenBody>{overlays}</ScreenBody>
    </div>
  );
}

/** One scrolling column of a sheet, bouncing at its ends where the platform does. */
export function SheetScroll({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    // Focusable, so a keyboard can scroll a list that holds no control.
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', paddingBottom: '24px' }} data-testid={testId}>
      {children}
    </Box>
  );
}
