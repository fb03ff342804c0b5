import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode } from 'react';

import { MIN_TOUCH } from '../../AppTheme';
import { useNavigator } from '../../route/Navigator';
import { AssetIcon } from './AssetIcon';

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

function appBarButton(onTap: () => void, { color = '#FFFFFF', svg, icons, iconSize = 24, ariaLabel, testId }: AppBarButtonOptions = {}) {
  return (
    <ButtonBase
      onClick={() => onTap()}
      aria-label={ariaLabel}
      data-testid={testId}
      sx={{ padding: '10px', minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      {svg !== undefined ? <AssetIcon path={svg} width={25} height={25} color={color} /> : icons?.(color, iconSize)}
    </ButtonBase>
  );
}

/** Screen header: back button at the start, the title or a search field, then the actions. No fill of its own. */
export function AAppBar({ title = '', darkBack = false, searchField, actions }: AAppBarProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }} data-testid="app-bar">
      {appBarButton(() => navigator.pop(), {
        svg: 'assets/svg/ic_back.svg',
        color: darkBack ? '#3D31DB' : '#FFFFFF',
        ariaLabel: 'بازگشت',
        testId: 'app-bar-back',
      })}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {searchField ?? <Box sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 17 }}>{title}</Box>}
      </Box>
      {actions !== undefined && <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </Box>}
    </Box>
  );
}

AAppBar.appBarButton = appBarButton;
