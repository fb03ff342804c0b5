/*
 * Tests the rial top-up screen: which gateway is preselected, what is loaded at the start, and the
 * gateway payment from the submit button to the check made when the app is resumed. API calls are
 * replaced by spies that answer with fixed JSON, while the browser, network and app lifecycle are
 * fakes driven through the kit. Most cases about the return first run payThroughGateway, which
 * leaves the screen waiting for the user to come back, and then fire lifecycle events. Spies must
 * be in place before the step that triggers their request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Api } from '../../api/Api';
import { ApiConnection } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { Gateway } from '../../models/api/CheckRes';
import { CartBankProvider } from '../../providers/CartBankProvider';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { WalletProvider } from '../../providers/WalletProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { setLogSink } from '../../utils/Log';
import { Prefs } from '../../utils/Prefs';
import { preselectedGatewayId } from './IncreasePage';
import { choose, input, options, renderIncrease, reply, settled } from './increaseTestKit';
import { heldAnswer, tapWhileSending } from '../../test/oneRequest';

/**
 * The id 41 comes back in the opened gateway address and as the argument of the later check.
 */
const ACCEPTED = '{"status":true,"msg":"در حال انتقال به درگاه پرداخت","id":41}';
/**
 * The stock of this entry is the balance expected after a confirmed check, and 90 is the id
 * expected in the new transactions.
 */
const CONFIRMED = '{"status":true,"msg":"کیف پول شما با موفقیت شارژ شد","data":{"id":90,"type":"واریز","amount":"1","stock":"1,000,001","date":"1405/10/01"}}';

// The connection and the overlay store live outside the rendered tree, so unmounting does not
// clear them. Without the reset, a toast left by one test could be found by the next.
beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

// Gives the spied API methods their real bodies back, so one test's canned answer does not serve
// another.
afterEach(() => vi.restoreAllMocks());

/** Opens the screen, signs it in with a token and sends a top-up of "1" through the preselected gateway. */
async function payThroughGateway(options: Parameters<typeof renderIncrease>[0] = {}) {
  const increase = vi.spyOn(ApiWallet, 'callIncrease').mockResolvedValue(reply(ACCEPTED));
  const rendered = renderIncrease(options);
  // The token has to be stored before the submit, because the opened address ends with it and the
  // request header carries it.
  await act(() => Prefs.setTokenPrefs('tok-1'));
  await settled();
  fireEvent.change(input('gateway-amount'), { target: { value: '1' } });
  fireEvent.click(screen.getByTestId('gateway-submit'));
  await waitFor(() => expect(increase).toHaveBeenCalled());
  // Lets the browser launch finish after the top-up answer. Only then does the screen wait for a
  // return, so a resume fired earlier would not lead to a check.
  await settled();
  return { ...rendered, increase };
}

describe('preselectedGatewayId', () => {
  // In the first case gateways 2 and 3 are both marked, and the first of them wins. Its number 2
  // comes back as the text "2". No mark and an empty list both give undefined.
  it.each([
    [[new Gateway({ id: 1, select: '0' }), new Gateway({ id: 2, select: '1' }), new Gateway({ id: 3, select: '1' })], '2'],
    [[new Gateway({ id: 1, select: '0' })], undefined],
    [[], undefined],
  ])('%j gives %j', (gateways, id) => {
    expect(preselectedGatewayId(gateways)).toBe(id);
  });
});

describe('IncreasePage start', () => {
  it('asks once for the payout cards and once for the own cards', async () => {
    const { kit, infoCall, cardsCall } = renderIncrease();
    await settled();
    expect(infoCall).toHaveBeenCalledTimes(1);
    expect(cardsCall).toHaveBeenCalledTimes(1);
    // The two answers land in different holders: the payout cards in WalletProvider, the user's
    // own cards in CartBankProvider. The differing ids show that they are not mixed up.
    expect(kit.holders.read(WalletProvider).cardBankList.map((card) => card.id)).toEqual([3]);
    expect(kit.holders.read(WalletProvider).withdrawValueMin).toBe('50,000');
    expect(kit.holders.read(CartBankProvider).cardBankList.map((card) => card.id)).toEqual([3, 8]);
    // The no-card warning depends on the payout cards, and one is present here.
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('shows a refused card list as a danger toast', async () => {
    const { kit } = renderIncrease({ cards: '{"status":false,"msg":"دسترسی ندارید"}' });
    await settled();
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'danger');
    expect(screen.getByTestId('toast')).toHaveTextContent('دسترسی ندارید');
    // A refused answer does not reach the code that stores the cards, so the list stays empty.
    expect(kit.holders.read(CartBankProvider).cardBankList).toEqual([]);
  });

  it('opens the wallet help from the info button', async () => {
    renderIncrease();
    await settled();
    fireEvent.click(screen.getByTestId('open-help'));
    expect(await screen.findByTestId('end-drawer')).toHaveTextContent('نکات استفاده از کیف پول');
  });
});

describe('IncreasePage gateway tab', () => {
  it('asks for the amount and a gateway when none is preselected, and sends nothing', async () => {
    // No answer is prepared, because the validators are expected to stop the action before the
    // request is made.
    const increase = vi.spyOn(ApiWallet, 'callIncrease');
    // The only gateway has select "0", so nothing is preselected and both the amount and the
    // gateway messages appear.
    renderIncrease({ gateways: '[{"id":1,"name":"درگاه ملت","select":"0"}]' });
    await settled();
    fireEvent.click(screen.getByTestId('gateway-submit'));
    expect(await screen.findByText('مبلغ را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('درگاه بانکی را انتخاب کنید')).toBeInTheDocument();
    expect(increase).not.toHaveBeenCalled();
  });

  it('registers the top-up and opens its gateway page with the token, without a toast', async () => {
    const { kit, increase } = await payThroughGateway();
    // The empty second argument is the untouched description, and "2" is the preselected gateway,
    // sent without the test choosing it.
    expect(increase).toHaveBeenCalledWith('1', '', '2', 'android');
    expect(kit.fake.browser.opened).toEqual([{ url: `${Api.baseUrl}/wallet/increase/41/tok-1`, headers: { Authorization: 'Bearer tok-1' } }]);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The screen stays open after the gateway page is launched, since it still has to make the
    // check on the return.
    expect(kit.names()).toEqual(['/Below', '/Screen']);
  });

  it('a double tap, and a tap after another answer closed the overlay, register one top-up', async () => {
    // The answer is held back so that further taps arrive while the first request is still
    // pending. The tapping and the counting are left to tapWhileSending.
    const held = heldAnswer(reply('{"status":false,"msg":"رد شد"}'));
    const increase = vi.spyOn(ApiWallet, 'callIncrease').mockImplementation(held.pending);
    renderIncrease();
    await settled();
    fireEvent.change(input('gateway-amount'), { target: { value: '1' } });
    await tapWhileSending(screen.getByTestId('gateway-submit'), increase, held.release);
  });

  it('shows a refused top-up and opens nothing', async () => {
    vi.spyOn(ApiWallet, 'callIncrease').mockResolvedValue(reply('{"status":false,"msg":"حداقل مبلغ افزایش موجودی ۱۰,۰۰۰ تومان است"}'));
    const check = vi.spyOn(ApiWallet, 'callIncreaseCheck');
    const { kit } = renderIncrease();
    await settled();
    fireEvent.change(input('gateway-amount'), { target: { value: '500' } });
    fireEvent.click(screen.getByTestId('gateway-submit'));
    await settled();
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'danger');
    expect(screen.getByTestId('toast')).toHaveTextContent('حداقل مبلغ افزایش موجودی ۱۰,۰۰۰ تومان است');
    expect(kit.fake.browser.opened).toEqual([]);
    // A refused top-up stores no id and opens no page, so a resume right after it has nothing to
    // check.
    act(() => kit.fake.lifecycle.resume());
    expect(check).not.toHaveBeenCalled();
  });

  it("writes every change of the app's state to the console and checks only on the return", async () => {
    const check = vi.spyOn(ApiWallet, 'callIncreaseCheck').mockResolvedValue(reply(CONFIRMED));
    const { kit } = await payThroughGateway();
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // The sink is shared by the whole module, so it is restored even when an expectation inside
    // the block fails.
    try {
      act(() => kit.fake.lifecycle.change('inactive'));
      act(() => kit.fake.lifecycle.change('paused'));
      // Leaving the app passes through these two states, and neither may use up the single check.
      expect(check).not.toHaveBeenCalled();
      act(() => kit.fake.lifecycle.change('resumed'));
      await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    } finally {
      restore();
    }
    // Other code may write to the same sink, so only the lifecycle lines are compared, in their
    // order.
    expect(lines.filter((line) => line.startsWith('AppLifecycleState'))).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.paused',
      'AppLifecycleState.resumed',
    ]);
  });

  it('checks once on the return, takes the new balance from the answer and closes', async () => {
    const check = vi.spyOn(ApiWallet, 'callIncreaseCheck').mockResolvedValue(reply(CONFIRMED));
    const { kit } = await payThroughGateway();
    // Both resumes happen before any answer can arrive. The first clears the waiting flag
    // synchronously, so the second finds nothing to do and one check is sent.
    act(() => {
      kit.fake.lifecycle.resume();
      kit.fake.lifecycle.resume();
    });
    // A confirmed check closes the screen, which leaves only the route below it.
    await waitFor(() => expect(kit.names()).toEqual(['/Below']));
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(41);
    expect(kit.global.user.wallet).toBe('1,000,001');
    expect(kit.holders.read(WalletProvider).newTransactions.map((entry) => entry.id)).toEqual([90]);
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
    expect(screen.getByTestId('toast')).toHaveTextContent('کیف پول شما با موفقیت شارژ شد');
  });

  it('stays open on a refused check and does not check again', async () => {
    const check = vi.spyOn(ApiWallet, 'callIncreaseCheck').mockResolvedValue(reply('{"status":false,"msg":"پرداخت انجام نشده است"}'));
    const { kit } = await payThroughGateway();
    act(() => kit.fake.lifecycle.resume());
    await settled();
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'danger');
    expect(screen.getByTestId('toast')).toHaveTextContent('پرداخت انجام نشده است');
    // The first resume has already used up the check, so a refusal is not retried and the balance
    // keeps its starting value.
    act(() => kit.fake.lifecycle.resume());
    await settled();
    expect(check).toHaveBeenCalledTimes(1);
    expect(kit.names()).toEqual(['/Below', '/Screen']);
    expect(kit.global.user.wallet).toBe('1,000,000');
    expect(kit.holders.read(WalletProvider).newTransactions).toEqual([]);
  });

  it('does not check when offline at the return, nor at a later return', async () => {
    const check = vi.spyOn(ApiWallet, 'callIncreaseCheck').mockResolvedValue(reply(CONFIRMED));
    const { kit } = await payThroughGateway();
    // The connection is lost between the payment and the return. The flag is cleared before the
    // request is attempted, so being online again at the next resume does not bring the check
    // back.
    kit.fake.network.connected = false;
    act(() => kit.fake.lifecycle.resume());
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    kit.fake.network.connected = true;
    act(() => kit.fake.lifecycle.resume());
    await settled();
    expect(check).not.toHaveBeenCalled();
    expect(kit.names()).toEqual(['/Below', '/Screen']);
  });

  it('does not check when the browser could not be opened', async () => {
    const check = vi.spyOn(ApiWallet, 'callIncreaseCheck').mockResolvedValue(reply(CONFIRMED));
    // A launch that reports false leaves the waiting flag off, so the resume below is ignored and
    // no toast appears.
    const { kit } = await payThroughGateway({ setup: (fake) => (fake.browser.openable = () => false) });
    expect(kit.fake.browser.opened).toEqual([]);
    act(() => kit.fake.lifecycle.resume());
    await settled();
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps the picked gateway through the other tab and a new gateway list, and sends without a payout card', async () => {
    const increase = vi.spyOn(ApiWallet, 'callIncrease').mockResolvedValue(reply('{"status":false,"msg":"x"}'));
    // With no payout card the warning is shown, but it does not block the top-up, which is still
    // sent at the end of the test.
    const { kit } = renderIncrease({ info: '{"cardbank":[],"Withdraw_value_min":"50,000"}' });
    await settled();
    expect(screen.getByTestId('gateway-form')).toHaveTextContent('هنوز کارت تایید شده ای ندارید');
    expect(options('gateway-dropdown')).toEqual(['درگاه ملت', 'درگاه سامان', 'درگاه پاسارگاد']);
    choose('gateway-dropdown', 'درگاه پاسارگاد');

    fireEvent.click(screen.getByRole('tab', { name: 'واریز با فیش بانکی' }));
    // The page of the other tab is hidden from assistive technology but stays in the document,
    // which is how its fields keep their content.
    expect(screen.getByTestId('increase-tab-page-0')).toHaveAttribute('aria-hidden', 'true');
    choose('receipt-transfer-method', 'ساتنا');
    const global = kit.holders.read(GlobalProvider);
    // A new array with the same gateways stands for a refreshed list. If the preselection were
    // worked out again here, the request would carry "2" instead of the picked "5".
    act(() => global.setGatewayList([...global.gatewayList]));
    fireEvent.click(screen.getByRole('tab', { name: 'واریز از درگاه' }));

    fireEvent.change(input('gateway-amount'), { target: { value: '250000' } });
    fireEvent.change(input('gateway-description'), { target: { value: 'شارژ ۲' } });
    fireEvent.click(screen.getByTestId('gateway-submit'));
    // The Persian digit typed in the description arrives as the Latin "2".
    await waitFor(() => expect(increase).toHaveBeenCalledWith('250000', 'شارژ 2', '5', 'android'));
  });
});
