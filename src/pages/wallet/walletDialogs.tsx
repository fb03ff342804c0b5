import Box from '@mui/material/Box';
import { type MouseEvent, type ReactNode } from 'react';

import { Api } from '../../api/Api';
import { useRouteEntry, type NavigatorState } from '../../route/Navigator';
import { ADialog, DialogType, UiKit } from '../../utils/UiKit';
import { sanitizeMessageHtml } from '../../utils/messageHtml';

/** A server message as sanitised HTML; taps on its links go to `onLink` and never navigate the page. */
export function ServerHtml({ html, onLink, redDivs = false, testId }: { html: string; onLink?: (href: string) => void; redDivs?: boolean; testId?: string }) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    onLink?.(anchor.getAttribute('href') ?? '');
  };
  return (
    <Box
      data-testid={testId}
      onClick={onClick}
      sx={{ padding: '16px', fontSize: 15, lineHeight: 1.8, textAlign: 'center', wordBreak: 'break-word', ...(redDivs ? { '& div': { color: '#F44336' } } : {}) }}
      dangerouslySetInnerHTML={{ __html: sanitizeMessageHtml(html) }}
    />
  );
}

/** Shows a dialog route with the shared entry and the black half-opaque barrier. */
export function showWalletDialog(navigator: NavigatorState, builder: () => ReactNode, barrierDismissible = true): Promise<unknown> {
  return UiKit.showKitDialog(navigator, builder, { barrierDismissible });
}

function SuccessDialog({ message }: { message: string }) {
  const entry = useRouteEntry();
  return (
    <ADialog
      type={DialogType.success}
      title="سفارش موفق"
      body={<ServerHtml html={message} redDivs testId="dialog-message" />}
      acceptText="جزئیات سفارش"
      cancelText="لغو"
      onAccept={(context) => {
        context.removeRoute(entry);
        void context.push('/TransactionCryptoPage');
      }}
      onCancel={(context) => context.removeRoute(entry)}
    />
  );
}

function ErrorDialog({ message, navigator }: { message: string; navigator: NavigatorState }) {
  const entry = useRouteEntry();
  return (
    <ADialog
      type={DialogType.danger}
      title="سفارش ناموفق"
      body={
        <ServerHtml
          html={message}
          testId="dialog-message"
          onLink={(href) => {
            if (href === `${Api.webPanelAddress()}/wallet`) navigator.removeRoute(entry);
          }}
        />
      }
      cancelText="لغو"
      onCancel={(context) => context.removeRoute(entry)}
    />
  );
}

/** The result of a reported deposit or a withdrawal; "جزئیات سفارش" opens the crypto history above the screen. */
export function _showDialogSuccess(navigator: NavigatorState, message: string): void {
  void showWalletDialog(navigator, () => <SuccessDialog message={message} />);
}

export function _showDialogError(navigator: NavigatorState, message: string): void {
  void showWalletDialog(navigator, () => <ErrorDialog message={message} navigator={navigator} />);
}
