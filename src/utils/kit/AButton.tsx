/*
 * Builds a button from two layers: an outer frame with the margin, minimum height and shadow, and
 * an `InkButton` inside it that takes the tap and draws the ripple. One switch on `type` picks
 * content, fill and shadow, and the outline look then gets a frame of its own with a separate fill
 * layer. Fixed rules go into a shared style sheet when the module loads, while values that differ
 * per button arrive as inline styles and CSS variables. The radius and inset helpers turn the
 * props into CSS strings and also serve other kit fields.
 */
import { type CSSProperties, type ReactNode } from 'react';

import { MIN_TOUCH } from '../../AppTheme';
import { InkButton } from './InkButton';
import { addSharedStyleSheet } from './sharedStyleSheet';
import { palette } from '../../themeValues';

export const AButtonType = {
  contained: 'contained',
  outline: 'outline',
  text: 'text',
  icon: 'icon',
  iconContained: 'iconContained',
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union of their
 * strings.
 */
export type AButtonType = (typeof AButtonType)[keyof typeof AButtonType];

/** Corner radii, or one radius for every corner. */
export type BorderRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };
/** Space on each side, or one value for every side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * Not every look reads every prop: `textColor` counts for outline and text, `backgroundColor` for
 * outline and icon, `borderColor` for outline alone. The two icon looks neither draw `label` nor
 * pass it on, so give them an `ariaLabel`.
 */
export type AButtonProps = {
  onTap: () => void;
  type?: AButtonType;
  label?: string;
  widgetIcon?: ReactNode;
  /**
   * A minimum, not a fixed height: a value below `MIN_TOUCH` is raised to it, and a wrapping
   * caption makes the button grow.
   */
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

export const BRAND_GRADIENT = `linear-gradient(to bottom right, ${palette.brandStart}, ${palette.brandEnd})`;
const FILLED_SHADOW = `0 2px 2px ${palette.black38}`;
const INK = palette.black12;
// The outlined look's frame (1.5) and the space inside it (2).
const OUTLINE_INSET = 3.5;

/** Physical corner radii as CSS (kept out of the mirrored styles on purpose). */
export function radiusCss(radius: BorderRadius, extra = 0): string {
  if (typeof radius === 'number') return `${radius + extra}px`;
  // A corner left out counts as 0 but still gets the extra: `{ topLeft: 10 }` with 2 extra gives
  // `12px 2px 2px 2px`.
  const r = (v: number | undefined) => `${(v ?? 0) + extra}px`;
  // CSS goes clockwise from the top left, so the bottom right comes before the bottom left, unlike
  // in the type.
  return `${r(radius.topLeft)} ${r(radius.topRight)} ${r(radius.bottomRight)} ${r(radius.bottomLeft)}`;
}

/** Physical insets as CSS margin/padding. */
export function insetsCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

// The outline ink is pulled out by 3.5 on each side and widened by 7, so taps and ripple also
// cover the border and the gap inside it.
addSharedStyleSheet(
  'abutton-styles',
  `.abutton { box-sizing: border-box; min-width: ${MIN_TOUCH}px; min-height: ${MIN_TOUCH}px; flex-shrink: 0; display: flex; flex-direction: column; }
.abutton-outline { border: 1.5px solid; padding: 2px; }
.abutton-fill { flex: 1; display: flex; flex-direction: column; }
.abutton-caption { font-weight: 700; line-height: 1.2; overflow-wrap: anywhere; }
button.abutton-ink { flex: 1; width: 100%; padding: 2px 8px; overflow: hidden; font-family: inherit; }
button.abutton-ink-outline { margin: -${OUTLINE_INSET}px; width: calc(100% + ${2 * OUTLINE_INSET}px); }
button.abutton-ink .MuiTouchRipple-child { background-color: var(--abutton-splash); }
button.abutton-ink:active { background-color: var(--abutton-highlight); }`,
);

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
  textColor = palette.deepPurple500,
  backgroundColor = palette.white,
  borderColor = palette.brandEnd,
  borderRadius = 10,
  margin = 8,
  testId,
  ariaLabel,
}: AButtonProps) {
  const radius = radiusCss(borderRadius);
  const caption = (color: string) => (
    <span className="abutton-caption" style={{ color, fontSize }}>
      {label}
    </span>
  );

  let content: ReactNode;
  let fill: string | undefined;
  // Fill and shadow stay undefined for the text look, and React then leaves both styles out.
  let shadow: string | undefined;
  switch (type) {
    case AButtonType.contained:
      content = caption(palette.white);
      fill = BRAND_GRADIENT;
      shadow = FILLED_SHADOW;
      break;
    case AButtonType.outline:
      // Falls back to the caption only when the icon is null or undefined.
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
    <InkButton
      onClick={onTap}
      ariaLabel={ariaLabel}
      testId={testId}
      look={type}
      focusRipple
      // The look comes from the shared sheet, the ink's colours through its variables.
      className={type === AButtonType.outline ? 'abutton-ink abutton-ink-outline' : 'abutton-ink'}
      style={{ borderRadius: radius, '--abutton-splash': splashColor, '--abutton-highlight': highlightColor } as CSSProperties}
    >
      {content}
    </InkButton>
  );

  // The frames around the ink are plain elements: a screen's first pass often draws a few buttons.
  if (type === AButtonType.outline) {
    // The outer radius is 2 larger than the inner one, 12 around 10 by default, so the border's
    // curve follows the fill across the gap.
    return (
      <div
        className="abutton abutton-outline"
        data-abutton=""
        style={{
          margin: insetsCss(margin),
          borderRadius: radiusCss(borderRadius, 2),
          minHeight: Math.max(height, MIN_TOUCH),
          width: width ?? undefined,
          borderColor,
        }}
      >
        <div className="abutton-fill" style={{ borderRadius: radius, background: backgroundColor }}>
          {ink}
        </div>
      </div>
    );
  }

  return (
    <div
      className="abutton"
      data-abutton=""
      style={{
        margin: insetsCss(margin),
        borderRadius: radius,
        minHeight: Math.max(height, MIN_TOUCH),
        width: width ?? undefined,
        background: fill,
        boxShadow: shadow,
      }}
    >
      {ink}
    </div>
  );
}
