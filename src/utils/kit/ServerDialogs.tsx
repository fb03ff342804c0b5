import { Api } from '../../api/Api';
import { useNavigator, useRouteEntry, type NavigatorState } from '../../route/Navigator';
import { UiKit } from '../UiKit';
import { ADialog, DialogType } from './ADialog';
import { ServerHtml, type ServerHtmlLook } from './ServerHtml';

export type DialogResult = 'accept' | 'cancel';

/** Closes the dialog it is built in, wherever that dialog stands in the stack now. */
export function useCloseDialog(): (result?: DialogResult) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (result) => navigator.removeRoute(entry, result);
}

/** The web panel's wallet page, the one link of a failure text the app follows. */
export function walletPageAddress(): string {
  return `${Api.webPanelAddress()}/wallet`;
}

export type ServerTextOptions = { look: ServerHtmlLook; testId: string };

function SuccessDialog({ html, look, testId }: ServerTextOptions & { html: string }) {
  const close = useCloseDialog();
  return (
    <ADialog
      type={DialogType.success}
      title="سفارش موفق"
      body={<ServerHtml html={html} look={look} testId={testId} redDivs />}
      acceptText="جزئیات سفارش"
      cancelText="لغو"
      onAccept={() => close('accept')}
      onCancel={() => close('cancel')}
    />
  );
}

function ErrorDialog({ html, look, testId, onWalletLink }: ServerTextOptions & { html: string; onWalletLink: (close: () => void) => void }) {
  const close = useCloseDialog();
  const onLink = (href: string) => {
    if (href === walletPageAddress()) onWalletLink(() => close());
  };
  return (
    <ADialog
      type={DialogType.danger}
      title="سفارش ناموفق"
      body={<ServerHtml html={html} look={look} testId={testId} onLink={onLink} />}
      cancelText="لغو"
      onCancel={() => close('cancel')}
    />
  );
}

/** The server's success text under "سفارش موفق"; resolves with the button pressed, undefined for the barrier. */
export function showServerSuccess(navigator: NavigatorState, html: string, options: ServerTextOptions): Promise<DialogResult | undefined> {
  return UiKit.showKitDialog<DialogResult>(navigator, () => <SuccessDialog html={html} {...options} />);
}

/** The server's failure text under "سفارش ناموفق"; its wallet-page link calls `onWalletLink`, other links do nothing. */
export function showServerError(
  navigator: NavigatorState,
  html: string,
  options: ServerTextOptions & { onWalletLink: (close: () => void) => void },
): Promise<DialogResult | undefined> {
  return UiKit.showKitDialog<DialogResult>(navigator, () => <ErrorDialog html={html} {...options} />);
}
