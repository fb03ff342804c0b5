/*
 * Renders the end drawer with the real help bodies inside the account screen shell, because the
 * drawer takes its body as children. The tables check the title belonging to each help kind and
 * the paragraphs of four of them. The undertaking has its own test, which follows its text from
 * the screen through the copy button to the clipboard.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode } from 'react';

import { InfoAuthHelp } from '../../../pages/auth/authHelp';
import { UndertakingHelp, undertakingText } from '../../../pages/auth/undertaking';
import { CardBankHelp } from '../../../pages/cardBank/cardBankHelp';
import { WalletIncreaseHelp, WhatTxIdHelp } from '../../../pages/wallet/walletHelp';
import { renderAccountScreen } from '../../../test/screenShell';
import { EndDrawerType } from '../../enums';
import { AEndDrawer } from './EndDrawer';

/**
 * Excluding the two other kinds lets the Record below demand a body for each kind that remains, so
 * a newly added help kind fails type checking until it gets one.
 */
type HelpKind = Exclude<EndDrawerType, 'Notification' | 'CoinInfo'>;

const BODIES: Record<HelpKind, () => ReactNode> = {
  [EndDrawerType.WhatTxID]: () => <WhatTxIdHelp />,
  [EndDrawerType.WalletIncrease]: () => <WalletIncreaseHelp />,
  [EndDrawerType.CardBank]: () => <CardBankHelp />,
  [EndDrawerType.Authentication_InfoAuth]: () => <InfoAuthHelp />,
  [EndDrawerType.Profile_ImageAuth]: () => <UndertakingHelp />,
};

describe('AEndDrawer help kinds, each with the body its area writes', () => {
  it.each([
    [EndDrawerType.WhatTxID, 'TxID چیست؟', 'end-drawer-what-txid'],
    [EndDrawerType.WalletIncrease, 'نکات استفاده از کیف پول', 'end-drawer-wallet-increase'],
    [EndDrawerType.CardBank, 'نکات مدیریت کارت / حساب', 'end-drawer-card-bank'],
    [EndDrawerType.Authentication_InfoAuth, 'نکات مهم برای پر کردن فرم احراز هویت', 'end-drawer-info-auth'],
    [EndDrawerType.Profile_ImageAuth, 'متن تعهد', 'end-drawer-undertaking'],
  ] as [HelpKind, string, string][])('%s is titled %s', (type, title, testId) => {
    renderAccountScreen(() => <AEndDrawer type={type}>{BODIES[type]()}</AEndDrawer>);
    const drawer = screen.getByTestId(testId);
    expect(within(drawer).getByTestId('end-drawer-title').textContent).toBe(title);
  });

  // Paragraphs are counted over the whole document body, so a p element drawn outside the help
  // text would also change the count. The quoted line must equal one paragraph's full text; a
  // partial match fails.
  it.each([
    [EndDrawerType.WhatTxID, 5, 'بعنوان مثال: 3fc9153b7bdffcdfae092092320612c9c3c94351f600d80ad75f3915909b488b'],
    [EndDrawerType.WalletIncrease, 4, 'جهت استفاده از موجودی کیف پول در هنگام پرداخت فاکتور، می بایست گزینه پرداخت با «کیف پول» را انتخاب نمایید.'],
    [EndDrawerType.CardBank, 2, 'توجه داشته باشید، کارتی که در حال ثبت آن هستید باید به نام "شخص ثبت نام شده" شما باشد.'],
    [
      EndDrawerType.Authentication_InfoAuth,
      5,
      '5- قبل از تایید گزینه "ثبت" اطلاعات خود را بررسی کنید و پس از اطمینان از درستی اطلاعات وارد شده، درخواست خود را ثبت کنید.',
    ],
  ] as [HelpKind, number, string][])('%s shows %i paragraphs, among them the one with quoted words', (type, count, line) => {
    renderAccountScreen(() => <AEndDrawer type={type}>{BODIES[type]()}</AEndDrawer>);
    const paragraphs = [...document.body.querySelectorAll('p')].map((p) => p.textContent);
    expect(paragraphs).toHaveLength(count);
    expect(paragraphs).toContain(line);
  });

  it('copies the whole undertaking as shown, with the website address', async () => {
    const kit = renderAccountScreen(() => <AEndDrawer type={EndDrawerType.Profile_ImageAuth}>{BODIES[EndDrawerType.Profile_ImageAuth]()}</AEndDrawer>);
    const shown = screen.getByTestId('undertaking-text').textContent;
    expect(shown).toBe(undertakingText());
    expect(shown).toContain('.................... به کد ملی .......... ');
    // The first line is dropped here because only its blanks are checked above; the remaining
    // lines must match exactly, empty ones included. The address comes from the running origin, so
    // no host is fixed in the test.
    expect(shown.split('\n').slice(1)).toEqual([
      '',
      'تاریخ',
      'امضا',
      `آدرس وبسایت : ${window.location.origin}`,
      '',
      'شماره همراه وارد شده در سایت: ..........',
    ]);

    fireEvent.click(screen.getByTestId('copy-undertaking'));

    // Waiting for the toast lets the click's asynchronous work proceed before the fake clipboard
    // is read. The copied text is compared with what was on screen before the click.
    expect(await screen.findByTestId('toast')).toHaveTextContent('کپی شد');
    expect(kit.fake.clipboard.text).toBe(shown);
  });
});
