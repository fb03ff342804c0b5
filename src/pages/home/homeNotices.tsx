/*
 * Provides two home page dialogs that close through their accept button. One records its
 * acceptance in the preferences. The other draws the HTML it is given, after sanitizeMessageHtml,
 * and handles clicks on the links inside it.
 */
import Box from '@mui/material/Box';
import { type MouseEvent } from 'react';

import { Api } from '../../api/Api';
import { useNavigator } from '../../route/Navigator';
import { log } from '../../utils/Log';
import { Prefs } from '../../utils/Prefs';
import { ADialog, DialogType } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { sanitizeMessageHtml } from '../../utils/messageHtml';
import { palette } from '../../themeValues';

const BUY_NOTICE =
  'با توجه به نوسانات لحظه ای ارز های دیجیتال نرخ ارزی که در سایت و یا اپلیکیشن به شما نمایش داده میشود نرخ 1 دقیقه قبل میباشد و نرخ اصلی زمان تایید تراکنش برای شما محاسبه میشود.به همین دلیل هنگام خرید مقدار ارز دریافتی شما با مقدار ارزی که در سایت نمایش داده میشود قطعا متفاوت است.';

/** The rate warning of the buy side; accepting it hides it until the next start of the app. */
export function BuyNoticeDialog() {
  return (
    <ADialog
      type={DialogType.warning}
      title="توجه"
      acceptText="متوجه شدم"
      onAccept={(context) => {
        // The write is not awaited, so the dialog closes at once, whether or not the value has
        // been stored yet.
        void Prefs.setBoolPrefs('buyCryptoCurrencyDialog', true);
        context.pop();
      }}
      body={
        <Box sx={{ color: palette.grey500, fontSize: 14, padding: '16px', textAlign: 'center' }} data-testid="buy-notice">
          {BUY_NOTICE}
        </Box>
      }
    />
  );
}

/** The dashboard's pop-up; its links lead to the two-step settings or out to the browser. */
export function PopupDialog({ html }: { html: string }) {
  const navigator = useNavigator();
  // Sits on the box around the HTML, because markup inserted as a string carries no React
  // handlers; clicks on its links bubble up to here.
  const onLink = (event: MouseEvent<HTMLElement>) => {
    // A click may land on an element inside the link, such as bold text, so the nearest enclosing
    // anchor is looked up.
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    // Stops the browser from following the link itself, which would leave the app.
    event.preventDefault();
    const address = anchor.getAttribute('href') ?? '';
    log(address);
    if (address.includes('two-factor-authentication')) {
      void navigator.push('/ProfilePage', { goToTwoStepAuth: true });
      return;
    }
    // Only the service's own panel pages are signed in with the token.
    Utils.launchInBrowser(address, { withToken: address.startsWith(Api.webPanelAddress()) }).catch(() => undefined);
  };
  return (
    <ADialog
      type={DialogType.warning}
      title="توجه"
      acceptText="متوجه شدم"
      onAccept={(context) => context.pop()}
      body={
        <Box sx={{ backgroundColor: palette.white, borderRadius: '20px', padding: '12px', overflowWrap: 'anywhere' }}>
          <Box data-testid="popup-html" onClick={onLink} dangerouslySetInnerHTML={{ __html: sanitizeMessageHtml(html) }} />
        </Box>
      }
    />
  );
}
