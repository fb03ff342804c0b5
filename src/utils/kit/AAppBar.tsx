import { Fragment, type ReactNode } from 'react';

import { MIN_TOUCH } from '../../AppTheme';
import { useNavigator } from '../../route/Navigator';
import { AssetIcon } from './AssetIcon';
import { InkButton } from './InkButton';
import { addSharedStyleSheet } from './sharedStyleSheet';
import { palette } from '../../themeValues';

export type AppBarButtonOptions = {
  color?: string;
  /** Asset path of a picture drawn 25 by 25 in `color`. */
  svg?: string;
  /** A glyph, drawn when no `svg` is given; receives `color` and `iconSize`. */
  icons?: (color: string, size: number) => ReactNode;
  iconSize?: number;
  ariaLabel?: string;
  testId?: string;
};

export type AAppBarProps = {
  title?: string;
  darkBack?: boolean;
  searchField?: ReactNode;
  actions?: readonly ReactNode[];
};

addSharedStyleSheet(
  'app-bar-styles',
  `.app-bar { display: flex; flex-direction: row; align-items: center; }
.app-bar-middle { flex: 1; min-width: 0; }
.app-bar-title { margin: 0; overflow-wrap: anywhere; color: var(--z-white); font-weight: 700; font-size: 17px; }
.screen-heading { position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden; clip-path: inset(50%); white-space: nowrap; border: 0; }
.app-bar-actions { display: flex; flex-direction: column; }
button.app-bar-button { padding: 10px; min-width: ${MIN_TOUCH}px; min-height: ${MIN_TOUCH}px; border-radius: 50%; overflow: hidden; flex-shrink: 0; }`,
);

function appBarButton(onTap: () => void, { color = palette.white, svg, icons, iconSize = 24, ariaLabel, testId }: AppBarButtonOptions = {}) {
  return (
    <InkButton onClick={onTap} ariaLabel={ariaLabel} testId={testId} className="app-bar-button">
      {svg !== undefined ? <AssetIcon path={svg} width={25} height={25} color={color} /> : icons?.(color, iconSize)}
    </InkButton>
  );
}

/** Screen header: back button at the start, the title or a search field, then the actions. No fill of its own. */
export function AAppBar({ title = '', darkBack = false, searchField, actions }: AAppBarProps) {
  const navigator = useNavigator();
  // Plain elements around the buttons: every pushed screen draws its bar in its first pass.
  return (
    <div className="app-bar" data-testid="app-bar">
      {appBarButton(() => navigator.pop(), {
        svg: 'assets/svg/ic_back.svg',
        color: darkBack ? palette.primary : palette.white,
        ariaLabel: 'بازگشت',
        testId: 'app-bar-back',
      })}
      <div className="app-bar-middle">{searchField ?? (title === '' ? null : <h1 className="app-bar-title">{title}</h1>)}</div>
      {actions !== undefined && (
        <div className="app-bar-actions">
          {actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

AAppBar.appBarButton = appBarButton;

/** The heading of a screen that shows no title: read by assistive technology, not drawn. */
export function ScreenHeading({ text }: { text: string }) {
  return <h1 className="screen-heading">{text}</h1>;
}
