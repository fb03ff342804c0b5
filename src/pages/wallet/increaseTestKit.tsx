// Test support for the top-up screen: seeds the gateways and the receipt settings before its
// first build, and stubs its two start-up requests. Never imported by the app.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';

import { ApiCardBank } from '../../api/ApiCardBank';
import { type ApiResponse } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { CheckRes } from '../../models/api/CheckRes';
import { fromBody, parseJson } from '../../models/read';
import { type FakePlatform } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder } from '../../providers/ProviderLayer';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { IncreasePage } from './IncreasePage';

/**
 * Wraps a JSON text as an answer with HTTP status 200. A refusal is therefore expressed in the
 * body, as in {"status":false,"msg":"..."}, and not through the status code.
 */
export function reply(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

export const GATEWAYS = '[{"id":1,"name":"درگاه ملت","select":"0"},{"id":2,"name":"درگاه سامان","select":"1"},{"id":5,"name":"درگاه پاسارگاد","select":"0"}]';

/**
 * Each list mixes entries that should and should not be offered. Of the accounts, the first is
 * inactive and the third is active but has no card_number, which leaves only the second as an
 * option. Of the transfer methods, the middle one is inactive. Changing an entry changes what the
 * receipt tests expect.
 */
export const RECEIPT_SETTINGS =
  '{"status":"true","alert":"","list_cards":[' +
  '{"name_bank":"ملت","card_number":"6104330000000001","account_number":"11-22","iban_number":"IR01","active":"0"},' +
  '{"name_bank":"سامان","card_number":"6219860000000002","account_number":"33-44-55","iban_number":"IR120560000000000000000002","active":"1"},' +
  '{"name_bank":"ملی","account_number":"66","iban_number":"IR03","active":"1"}],' +
  '"via":[{"name":"کارت به کارت","active":"1"},{"name":"پایا","active":"0"},{"name":"ساتنا","active":"1"}]}';

/**
 * Card 3 is confirmed and card 8 is not, so a list limited to confirmed cards shows just the
 * first.
 */
export const OWN_CARDS =
  '{"status":true,"data":[{"id":3,"card_number":"6037990000000001","bank_name":"ملی","confirm":"1"},' +
  '{"id":8,"card_number":"6280230000000008","bank_name":"مسکن","confirm":"0"}]}';

/**
 * The gateways, settings, info and cards are raw JSON texts. For receiptSettings, leaving it out
 * gives the default settings, while null stands for a service that sent none.
 */
export type IncreaseOptions = {
  gateways?: string;
  receiptSettings?: string | null;
  info?: string;
  cards?: string;
  setup?: (fake: FakePlatform) => void;
};

function Seeded({ gateways, receiptSettings }: { gateways: string; receiptSettings: string | null }) {
  const global = useReadHolder(GlobalProvider);
  // Seeding runs in a state initialiser because that executes during this component's render,
  // before IncreasePage renders as its child. An effect would run only after the page had already
  // read the providers. The returned value is just a placeholder.
  useState(() => {
    global.gatewayList = fromBody(parseJson(`{"listGatway":${gateways}}`), CheckRes.fromJson).listGatway ?? [];
    global.checkRes = fromBody(parseJson(receiptSettings === null ? '{}' : `{"fish_pay_info":${receiptSettings}}`), CheckRes.fromJson);
    return true;
  });
  return <IncreasePage />;
}

/** The top-up screen over "/Below", with a balance of 1,000,000 and its start-up answers stubbed. */
export function renderIncrease({ gateways = GATEWAYS, receiptSettings = RECEIPT_SETTINGS, info, cards = OWN_CARDS, setup }: IncreaseOptions = {}) {
  // The spies are placed before rendering so that the first build already meets them. They are not
  // restored here; the test file that calls this has to do so after each test.
  const infoCall = vi
    .spyOn(ApiWallet, 'callDecreaseInfo')
    .mockResolvedValue(reply(info ?? '{"cardbank":[{"id":3,"card_number":"6037990000000001","confirm":"1"}],"Withdraw_value_min":"50,000"}'));
  const cardsCall = vi.spyOn(ApiCardBank, 'callCartBankList').mockResolvedValue(reply(cards));
  const kit = renderAccountScreen(() => <Seeded gateways={gateways} receiptSettings={receiptSettings} />, {
    user: userWith({ wallet: '1,000,000' }),
    setup,
  });
  return { kit, infoCall, cardsCall };
}

export function input(testId: string): HTMLInputElement | HTMLTextAreaElement {
  // Material UI keeps aria-hidden helper inputs beside the real one, such as the measuring copy of
  // a multiline textarea. Skipping them makes sure that a change event reaches the field the user
  // types in.
  const element = screen.getByTestId(testId).querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([aria-hidden]), textarea:not([aria-hidden])');
  if (!element) throw new Error(`no input in ${testId}`);
  return element;
}

export function options(testId: string): string[] {
  // A Material UI select opens on mouse down, so a plain click event would not show its list. The
  // list is closed again with Escape, so that a later search for a listbox does not find two.
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  const listbox = screen.getByRole('listbox');
  const texts = within(listbox)
    .getAllByRole('option')
    .map((option) => option.textContent);
  fireEvent.keyDown(listbox, { key: 'Escape' });
  return texts;
}

export function choose(testId: string, text: string) {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(text));
}

export async function settled() {
  // Passes at once when no overlay is up. A test that must see a request go out should therefore
  // wait for the call first and settle afterwards. The empty act then lets pending promise
  // callbacks and their state updates finish.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await act(async () => undefined);
}
