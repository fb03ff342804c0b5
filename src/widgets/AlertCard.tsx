/*
 * Draws a tinted notice that the user can dismiss when a close button is asked for. The colours
 * are picked once, from a colour word or a type, and stay for the life of the mounted card.
 * Dismissal takes two steps: the close button drops the opacity, then a timer takes the card out
 * of the tree when the fade has had its time.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';

import { CloseGlyph } from '../utils/kit/glyphs';
import { palette } from '../themeValues';

export const AlertCardType = {
  primary: 'primary',
  dark: 'dark',
  info: 'info',
  danger: 'danger',
  warning: 'warning',
  success: 'success',
} as const;
export type AlertCardType = (typeof AlertCardType)[keyof typeof AlertCardType];

export const ALERT_CARD_COLORS: Record<AlertCardType, { fill: string; ink: string }> = {
  primary: { fill: palette.deepPurple50, ink: palette.deepPurple500 },
  dark: { fill: palette.black12, ink: palette.black87 },
  info: { fill: palette.blue50, ink: palette.blue500 },
  danger: { fill: palette.red50, ink: palette.red500 },
  warning: { fill: palette.orangeA200Wash, ink: palette.orangeA200 },
  success: { fill: palette.green50, ink: palette.green500 },
};

/**
 * Times both the CSS transition and the removal timer; with a shorter timer the card would vanish
 * in mid-fade.
 */
const FADE_MS = 500;

const COLOR_WORDS: Readonly<Record<string, AlertCardType>> = {
  danger: AlertCardType.danger,
  success: AlertCardType.success,
  info: AlertCardType.info,
  warning: AlertCardType.warning,
  dark: AlertCardType.dark,
};

/** The server's colour word to a card type; any other word gives none. */
function getColorAlert(colorType: string): AlertCardType | undefined {
  // The own-key check keeps inherited names out: "constructor" would otherwise give a function,
  // which has no colour pair, and the card would throw on `colors.fill`.
  return Object.hasOwn(COLOR_WORDS, colorType) ? COLOR_WORDS[colorType] : undefined;
}

export type AlertCardProps = {
  message: string;
  closeButton?: boolean;
  colorType?: string;
  title?: string;
  type?: AlertCardType;
};

/** A tinted notice; a given `colorType` word decides the colours over `type`. */
export function AlertCard({ message, closeButton = false, colorType, title, type }: AlertCardProps) {
  const [colors] = useState(() => {
    // A given word wins even when it is unknown: "primary" is not in COLOR_WORDS, so with type
    // danger the card still comes out as info.
    const chosen = colorType !== undefined ? getColorAlert(colorType) : type;
    return ALERT_CARD_COLORS[chosen ?? AlertCardType.info];
  });
  const [opaque, setOpaque] = useState(true);
  const [shown, setShown] = useState(true);

  // The timer starts only after the close button is pressed; the cleanup cancels it if the card
  // unmounts during the fade.
  useEffect(() => {
    if (opaque) return undefined;
    const timer = setTimeout(() => setShown(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [opaque]);

  // Stands after the hooks so that they run in the same order on each render. Nothing sets `shown`
  // back to true, so a new message on the same mounted card stays hidden.
  if (!shown) return null;
  return (
    <Box
      data-testid="alert-card"
      style={{ backgroundColor: colors.fill, borderColor: colors.ink }}
      sx={{
        margin: '8px 20px',
        border: '0.5px solid',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        padding: '8px',
        opacity: opaque ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title !== undefined && (
          <Box style={{ color: colors.ink }} sx={{ fontWeight: 700, fontSize: 15 }}>
            {title}
          </Box>
        )}
        <Box style={{ color: colors.ink }} sx={{ fontSize: 14 }} data-testid="alert-card-message">
          {message}
        </Box>
      </Box>
      {closeButton && (
        <IconButton aria-label="بستن" data-testid="alert-card-close" sx={{ padding: '8px' }} onClick={() => setOpaque(false)}>
          <CloseGlyph color={colors.ink} size={24} />
        </IconButton>
      )}
    </Box>
  );
}

AlertCard.getColorAlert = getColorAlert;
