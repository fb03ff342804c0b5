import Box from '@mui/material/Box';
import { type MouseEvent } from 'react';

import { sanitizeMessageHtml } from '../messageHtml';
import { palette } from '../../themeValues';

/**
 * How a server text stands in its dialog: `centred` (the wallet's results: 15 px, centred, red
 * '#F44336' divs) or `flowing` (the order answers: start-aligned, any long word broken, red divs).
 */
export type ServerHtmlLook = 'centred' | 'flowing';

const LOOKS = {
  centred: { sx: { fontSize: 15, textAlign: 'center', wordBreak: 'break-word' }, red: palette.red500 },
  flowing: { sx: { overflowWrap: 'anywhere' }, red: 'red' },
} as const;

export type ServerHtmlProps = {
  html: string;
  look: ServerHtmlLook;
  /** Given, a tapped link goes here; the page itself never navigates. */
  onLink?: (href: string) => void;
  /** Whether the text's divs are drawn red, as the server marks a warning. */
  redDivs?: boolean;
  testId?: string;
};

/** A server text drawn as sanitised HTML. */
export function ServerHtml({ html, look, onLink, redDivs = false, testId }: ServerHtmlProps) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    onLink?.(target.getAttribute('href') ?? '');
  };
  const { sx, red } = LOOKS[look];
  return (
    <Box
      data-testid={testId}
      onClick={onClick}
      sx={{ padding: '16px', lineHeight: 1.8, ...sx, ...(redDivs ? { '& div': { color: red } } : {}) }}
      dangerouslySetInnerHTML={{ __html: sanitizeMessageHtml(html) }}
    />
  );
}
