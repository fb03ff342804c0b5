import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { palette } from '../../themeValues';

/** How long a page takes to slide in. */
export const PAGE_MOVE_MS = 200;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const SWIPE_MIN_PX = 60;

export type TabPagerProps = {
  labels: readonly string[];
  page: number;
  /** Asked to show another page, by a tab or a swipe; never called with a page out of range. */
  onPage: (next: number) => void;
  /** Builds a page's content; a screen may leave pages it does not show empty. */
  buildPage: (index: number) => ReactNode;
  color: string;
  variant?: 'fullWidth' | 'scrollable';
  dividerColor?: string;
  dividerHeight?: string;
  pageStyle?: CSSProperties;
  /** The tab bar's test id; the pages get "<testId>-page-<index>" and the row "<testId>-view". */
  testId: string;
  viewTestId?: string;
  pageTestId?: (index: number) => string;
};

/**
 * A tab bar over a row of pages that slides between them. A horizontal swipe turns one page;
 * the next page lies to the left in the right-to-left row. Only the shown page takes input.
 */
export function TabPager({
  labels,
  page,
  onPage,
  buildPage,
  color,
  variant = 'fullWidth',
  dividerColor = palette.grey200,
  dividerHeight = '1px',
  pageStyle,
  testId,
  viewTestId,
  pageTestId,
}: TabPagerProps) {
  const count = labels.length;
  const go = (next: number) => {
    if (next !== page && next >= 0 && next < count) onPage(next);
  };

  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
    go(dx > 0 ? page + 1 : page - 1);
  };

  return (
    <>
      <Tabs
        value={page}
        onChange={(_, next: number) => go(next)}
        variant={variant}
        scrollButtons={variant === 'scrollable' ? false : undefined}
        data-testid={testId}
        sx={{
          minHeight: 52,
          '& .MuiTab-root': { fontWeight: 700, fontSize: 18, color: palette.grey500, fontFamily: 'inherit' },
          '& .MuiTab-root.Mui-selected': { color },
          '& .MuiTabs-indicator': { backgroundColor: color },
        }}
      >
        {labels.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box sx={{ height: dividerHeight, backgroundColor: dividerColor }} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {/* Physical transform, kept out of the mirrored styles: in the right-to-left row page 0 is at the right. */}
        <div
          data-testid={viewTestId}
          style={{
            display: 'flex',
            flexDirection: 'row',
            width: `${count * 100}%`,
            height: '100%',
            transform: `translateX(${(page * 100) / count}%)`,
            transition: `transform ${PAGE_MOVE_MS}ms ${FAST_OUT_SLOW_IN}`,
          }}
        >
          {labels.map((label, index) => (
            <div
              key={label}
              role="tabpanel"
              aria-hidden={index !== page}
              inert={index !== page}
              data-testid={pageTestId?.(index)}
              style={{ width: `${100 / count}%`, height: '100%', flexShrink: 0, ...pageStyle }}
            >
              {buildPage(index)}
            </div>
          ))}
        </div>
      </Box>
    </>
  );
}
