import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';

import { MIN_TOUCH } from '../../AppTheme';

export const AButtonType = {
  contained: 'contained',
  outline: 'outline',
  text: 'text',
  icon: 'icon',
  iconContained: 'iconContained',
} as const;
export type AButtonType = (typeof AButtonType)[keyof typeof AButtonType];

/** Corner radii, or one radius for every corner. */
export type BorderRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };
/** Space on each side, or one value for every side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export type AButtonProps = {
  onTap: () => void;
  type?: AButtonType;
  label?: string;
  widgetIcon?: ReactNode;
  height?: number;
  /** Defaults to as wide as the parent allows. */
  width?: number;
  fontSize?: number;
  splashColor?: string;
  highlightColor?: string;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: BorderRadius;
  margin?: EdgeInsets;
  testId?: string;
  ariaLabel?: string;
};

export const BRAND_GRADIENT = 'linear-gradient(to bottom right, #4682ED, #644FE5)';
const FILLED_SHADOW = '0 2px 2px rgba(0, 0, 0, 0.38)';
const INK = 'rgba(0, 0, 0, 0.12)';
// The outlined look's frame (1.5) and the space inside it (2).
const OUTLINE_INSET = 3.5;

/** Physical corner radii as CSS (kept out of the mirrored styles on purpose). */
export function radiusCss(radius: BorderRadius, extra = 0): string {
  if (typeof radius === 'number') return `${radius + extra}px`;
  const r = (v: number | undefined) => `${(v ?? 0) + extra}px`;
  return `${r(radius.topLeft)} ${r(radius.topRight)} ${r(radius.bottomRight)} ${r(radius.bottomLeft)}`;
}

/** Physical insets as CSS margin/padding. */
export function insetsCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** The kit's button in five looks; a tap anywhere on it runs `onTap`. */
export function AButton({
  onTap,
  type = AButtonType.contained,
  label = '',
  widgetIcon,
  height = 50,
  width,
  fontSize = 17,
  splashColor = INK,
  highlightColor = INK,
  textColor = '#673AB7',
  backgroundColor = '#FFFFFF',
  borderColor = '#644FE5',
  borderRadius = 10,
  margin = 8,
  testId,
  ariaLabel,
}: AButtonProps) {
  const radius = radiusCss(borderRadius);
  const caption = (color: string) => (
    <Box component="span" sx={{ color, fontWeight: 700, fontSize, lineHeight: 1.2 }}>
      {label}
    </Box>
  );

  let content: ReactNode;
  let fill: string | undefined;
  let shadow: string | undefined;
  switch (type) {
    case AButtonType.contained:
      content = caption('#FFFFFF');
      fill = BRAND_GRADIENT;
      shadow = FILLED_SHADOW;
      break;
    case AButtonType.outline:
      content = widgetIcon ?? caption(textColor);
      break;
    case AButtonType.text:
      content = caption(textColor);
      break;
    case AButtonType.icon:
      content = widgetIcon;
      fill = backgroundColor;
      break;
    case AButtonType.iconContained:
      content = widgetIcon;
      fill = BRAND_GRADIENT;
      shadow = FILLED_SHADOW;
      break;
  }

  const ink = (
    <ButtonBase
      onClick={() => onTap()}
      aria-label={ariaLabel}
      data-testid={testId}
      data-look={type}
      focusRipple
      style={{ borderRadius: radius }}
      sx={{
        width: '100%',
        height: '100%',
        // An outlined button is tapped on its frame too.
        ...(type === AButtonType.outline && { margin: `-${OUTLINE_INSET}px`, width: `calc(100% + ${2 * OUTLINE_INSET}px)`, height: `calc(100% + ${2 * OUTLINE_INSET}px)` }),
        overflow: 'hidden',
        fontFamily: 'inherit',
        '& .MuiTouchRipple-child': { backgroundColor: splashColor },
        '&:active': { backgroundColor: highlightColor },
      }}
    >
      {content}
    </ButtonBase>
  );

  if (type === AButtonType.outline) {
    return (
      <Box
        data-abutton=""
        style={{ margin: insetsCss(margin), borderRadius: radiusCss(borderRadius, 2), height, width: width ?? undefined }}
        sx={{ boxSizing: 'border-box', minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, border: `1.5px solid ${borderColor}`, padding: '2px', flexShrink: 0 }}
      >
        <Box style={{ borderRadius: radius }} sx={{ width: '100%', height: '100%', background: backgroundColor }}>
          {ink}
        </Box>
      </Box>
    );
  }

  return (
    <Box
      data-abutton=""
      style={{ margin: insetsCss(margin), borderRadius: radius, height, width: width ?? undefined }}
      sx={{ boxSizing: 'border-box', minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, background: fill, boxShadow: shadow, flexShrink: 0 }}
    >
      {ink}
    </Box>
  );
}
