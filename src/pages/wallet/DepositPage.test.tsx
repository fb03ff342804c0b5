/*
 * Exercises the crypto deposit screen: its networks and tags, the delayed notice, copying, the QR
 * picture and the report of a transaction. Tests render the page with a freshly built coin and
 * mock ApiWallet.callCryptoDeposit where a report is sent. The clock is fake because a warning
 * dialog opens one second after the page does. That dialog shares its test id with the result
 * dialogs, so tests that go on to use the form call closeNotice() first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { Api } from '../../api/Api';
import { ApiConnection } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { Coin } from '../../models/Coin';
import { parseJson, type Json } from '../../models/read';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { DepositPage } from './DepositPage';

/**
 * The declared type matters here: the QR test expects the Blob made from this address to be
 * image/png.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Three networks cover the cases: one with status '1', a QR picture and an empty tag; one with
 * status '0'; and one with no status, no QR picture, an empty name and a real tag. A new coin is
 * built at each call because the page changes the network list of the coin it receives.
 */
function coin(): Coin {
  return Coin.fromJson(
    parseJson(
      JSON.stringify({
        id: 1,
        name: 'bitcoin',
        name_fa: 'بیت کوین',
        symbol: 'BTC',
        icon: 'btc.svg',
        wallet: { balance_available: '1.50000000' },
        address_wallet: {
          symbol: 'BTC',
          addressId: [
            { symbol: 'TRX', name: 'TRC20', name_fa: 'ترون', status: '1', addressId: 'T-address', addressTag: '', qrImage: PNG },
            { symbol: 'OFF', name: 'OFF', name_fa: 'بسته', status: '0', addressId: 'off-address' },
            { symbol: 'BEP2', name: '', name_fa: 'بایننس', addressId: 'bnb-address', addressTag: 'MEMO42' },
          ],
        },
      }),
    ) as Json,
  );
}

function answer(body: string) {
  return { status: 200, data: parseJson(body) };
}

/**
 * Hands back the coin as well, so a test can look at what the page did to that same object.
 */
function renderDeposit(good = coin()) {
  const kit = renderAccountScreen(() => <DepositPage arguments={{ coin: good }} />);
  return { ...kit, good };
}

/** Lets the one-second notice appear and closes it. */
function closeNotice() {
  // The notice is due at exactly one second, so the jump brings it up without any waiting.
  act(() => vi.advanceTimersByTime(1000));
  const dialog = screen.getByTestId('a-dialog');
  // The kind tells the notice apart from a success or danger dialog, which would be found under
  // the same test id.
  expect(dialog).toHaveAttribute('data-kind', 'warning');
  fireEvent.click(within(dialog).getByTestId('dialog-accept'));
  expect(screen.queryByTestId('a-dialog')).toBeNull();
}

function field(testId: string): HTMLElement {
  return within(screen.getByTestId(testId)).getByRole('textbox');
}

/**
 * Queried anew at each call, so checks after a switch look at the current tabs. It throws when
 * there are none, hence the different query in the test without networks.
 */
function tabs(): HTMLElement[] {
  return screen.getAllByTestId('deposit-tab');
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and findBy
  // can keep polling while the tests still jump ahead by hand. It must be installed before
  // rendering, or the page's timer would start on the real clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ApiConnection.resetForTests();
  overlayStore.reset();
});

afterEach(() => {
  // Puts the real clock back, so later tests do not inherit the fake one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DepositPage', () => {
  it('keeps the usable networks, labels their tabs and shows the balance', () => {
    const { good } = renderDeposit();
    // Reads the coin passed in, not the screen: the page has dropped the network with status '0'
    // from it. A missing status counts as usable, so BEP2 stays.
    expect(good.address_wallet?.addressId?.map((n) => n.symbol)).toEqual(['TRX', 'BEP2']);
    // The Latin name follows in brackets when there is one; the second network has an empty name
    // and shows the Persian one alone.
    expect(tabs().map((t) => t.textContent)).toEqual(['ترون (TRC20)', 'بایننس']);
    expect(screen.getByRole('heading')).toHaveTextContent('واریز بیت کوین');
    expect(screen.getByTestId('deposit-balance')).toHaveTextContent('موجودی : 1.50000000 BTC');
    // Both addresses are present at once, so the pages of unselected networks are rendered too.
    expect(screen.getAllByTestId('deposit-address').map((a) => a.textContent)).toEqual(['T-address', 'bnb-address']);
    // Only the network with a tag shows its tag line.
    expect(screen.getAllByTestId('deposit-tag').map((t) => t.textContent)).toEqual(['Tag : MEMO42']);
  });

  it('shows the notice after a second; only its button closes it', () => {
    renderDeposit();
    // Nothing may show at 900 ms; the next 100 ms reach the full second.
    act(() => vi.advanceTimersByTime(900));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    const dialog = screen.getByTestId('a-dialog');
    expect(within(dialog).getByTestId('dialog-header')).toHaveTextContent('توجه');
    // Compares the raw text with toBe, so even the zero-width non-joiner has to match.
    expect(within(dialog).getByTestId('dialog-message').textContent).toBe(
      'بعد از انتقال ارز خود و کانفیرم (confirm) شدن تراکنش 30 دقیقه فرصت دارید سفارش خود را\u200c ثبت کنید',
    );
    // A tap beside the dialog must leave it open, so the customer has to confirm the notice.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('a-dialog')).not.toBeNull();
    fireEvent.click(within(dialog).getByTestId('dialog-accept'));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
  });

  it('shows no notice when the screen closes within the first second', () => {
    const kit = renderDeposit();
    act(() => vi.advanceTimersByTime(500));
    // The page goes at 500 ms and the clock then runs to 1500 ms, well past the moment the notice
    // was due. A timer that outlived its page would open the dialog over the screen below.
    act(() => void kit.navigatorKey.currentState?.pop());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    expect(kit.names()).toEqual(['/Below']);
  });

  it('shows the tag notice for the network with a tag, by tab and by swipe', () => {
    renderDeposit();
    closeNotice();
    // The first network is selected at the start and its tag is an empty string, which counts as
    // having none.
    expect(screen.queryByTestId('deposit-tag-notice')).toBeNull();
    fireEvent.click(tabs()[1]!);
    expect(screen.getByTestId('deposit-tag-notice')).toHaveTextContent('توجه');
    expect(screen.getByTestId('deposit-tag-notice')).toHaveTextContent('برای بایننس استفاده از تگ الزامی است');
    fireEvent.click(tabs()[0]!);
    expect(screen.queryByTestId('deposit-tag-notice')).toBeNull();

    // The last tap went back to the first tab, so the swipes start from the first page.
    const pager = screen.getByTestId('deposit-pager');
    // Pages run right to left: a move to the right shows the next one.
    fireEvent.touchStart(pager, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(pager, { changedTouches: [{ clientX: 200 }] });
    expect(tabs()[1]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('deposit-tag-notice')).toBeInTheDocument();
    // No page beyond the last.
    fireEvent.touchStart(pager, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(pager, { changedTouches: [{ clientX: 200 }] });
    expect(tabs()[1]).toHaveAttribute('aria-selected', 'true');
    // The opposite move, from 200 to 100, leads back to the first page, and the tag notice goes
    // with it.
    fireEvent.touchStart(pager, { touches: [{ clientX: 200 }] });
    fireEvent.touchEnd(pager, { changedTouches: [{ clientX: 100 }] });
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('deposit-tag-notice')).toBeNull();
  });

  it('copies the address and the tag', async () => {
    const kit = renderDeposit();
    closeNotice();
    // The pages follow the order of the usable networks: TRX first, then BEP2, which has the tag.
    const [first, second] = screen.getAllByTestId('deposit-network-page') as [HTMLElement, HTMLElement];
    fireEvent.click(within(first).getByTestId('copy-address'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('کپی شد');
    expect(kit.fake.clipboard.text).toBe('T-address');
    fireEvent.click(within(second).getByTestId('copy-tag'));
    // Waits for the clipboard and not for a toast, since the one from the first copy may still be
    // on screen.
    await waitFor(() => expect(kit.fake.clipboard.text).toBe('MEMO42'));
  });

  it('shows the QR picture of a data address through <img> and none without one', () => {
    const created: Blob[] = [];
    // The two URL functions are swapped by plain assignment, which restoreAllMocks does not undo,
    // so the originals are kept here and put back in the finally block.
    const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        created.push(blob);
        return 'blob:qr';
      },
      revokeObjectURL: () => undefined,
    });
    try {
      renderDeposit();
      // The second network has no QR picture but still has its QR area, so the check is for a
      // missing img and not for a missing box.
      const [first, second] = screen.getAllByTestId('deposit-qr') as [HTMLElement, HTMLElement];
      expect(first.querySelector('img')).toHaveAttribute('src', 'blob:qr');
      // One blob for two networks: nothing is created where there is no picture.
      expect(created).toHaveLength(1);
      expect(created[0]?.type).toBe('image/png');
      expect(second.querySelector('img')).toBeNull();
    } finally {
      Object.assign(URL, original);
    }
  });

  it('validates on submit and sends the amount with Latin digits and no commas', async () => {
    const call = vi.spyOn(ApiWallet, 'callCryptoDeposit').mockResolvedValue(answer('{"status":true,"msg":"ثبت شد <div>در انتظار تایید</div>"}'));
    const kit = renderDeposit();
    closeNotice();
    // Submitting the empty form shows both messages together, and the request stays unsent.
    fireEvent.click(screen.getByTestId('deposit-submit'));
    expect(screen.getByTestId('deposit-amount')).toHaveTextContent('مبلغ را وارد کنید');
    expect(screen.getByTestId('deposit-txid')).toHaveTextContent('لینک تراکنش را وارد کنید');
    expect(call).not.toHaveBeenCalled();

    // Persian digits with a comma and a point become 1234.5 in the request, and the transaction
    // text ab۱۲ becomes ab12. The coin is identified by its name, bitcoin, not by its symbol.
    fireEvent.change(field('deposit-amount'), { target: { value: '۱,۲۳۴.۵' } });
    fireEvent.change(field('deposit-txid'), { target: { value: 'ab۱۲' } });
    fireEvent.click(screen.getByTestId('deposit-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('1234.5', 'bitcoin', 'ab12'));
    const dialog = await screen.findByTestId('a-dialog');
    expect(dialog).toHaveAttribute('data-kind', 'success');
    expect(within(dialog).getByTestId('dialog-header')).toHaveTextContent('سفارش موفق');
    // The div inside the server's message is found as an element, so the dialog renders that
    // markup and does not print it as text.
    expect(within(dialog).getByTestId('dialog-message').querySelector('div')).toHaveTextContent('در انتظار تایید');

    // The history opens above the deposit screen, which keeps its form.
    fireEvent.click(within(dialog).getByTestId('dialog-accept'));
    // Three routes: accepting the dialog puts the history on top and does not replace the deposit
    // page, so going back finds the form as it was.
    await waitFor(() => expect(kit.names()).toEqual(['/Below', '/Screen', '/TransactionCryptoPage']));
    act(() => void kit.navigatorKey.currentState?.pop());
    // A number field shows the digits typed in another script as Latin ones.
    expect(field('deposit-amount')).toHaveValue('1,234.5');
  });

  it('a refused report opens the failure dialog and keeps the fields; only the wallet link closes it', async () => {
    // Taken from Api, so the links in the message match the panel address the app itself works
    // with.
    const panel = Api.webPanelAddress();
    const body = JSON.stringify({
      status: false,
      msg: `<a href="${panel}/wallet">کیف پول</a> <a href="${panel}/other">دیگر</a> <img src=x onerror="alert(1)">`,
    });
    vi.spyOn(ApiWallet, 'callCryptoDeposit').mockResolvedValue(answer(body));
    renderDeposit();
    closeNotice();
    fireEvent.change(field('deposit-amount'), { target: { value: '0.1' } });
    fireEvent.change(field('deposit-txid'), { target: { value: 'tx' } });
    fireEvent.click(screen.getByTestId('deposit-submit'));
    const dialog = await screen.findByTestId('a-dialog');
    expect(dialog).toHaveAttribute('data-kind', 'danger');
    expect(within(dialog).getByTestId('dialog-header')).toHaveTextContent('سفارش ناموفق');
    const message = within(dialog).getByTestId('dialog-message');
    // The picture tag of the message does not reach the page, although its links do.
    expect(message.querySelector('img')).toBeNull();
    // This link shares the panel address but has another path, so the dialog stays. The wallet
    // link after it is the one that closes the dialog.
    fireEvent.click(within(message).getByText('دیگر'));
    expect(screen.queryByTestId('a-dialog')).not.toBeNull();
    fireEvent.click(within(message).getByText('کیف پول'));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    // A refusal leaves both fields filled, ready for a correction.
    expect(field('deposit-amount')).toHaveValue('0.1');
    expect(field('deposit-txid')).toHaveValue('tx');
  });

  // The second body says status true, yet the HTTP status is 500: a good body must not count when
  // the response itself failed.
  it.each([
    ['an answer without status', { status: 200, data: parseJson('{"msg":"x"}') }],
    ['a status other than 200', { status: 500, data: parseJson('{"status":true}') }],
  ])('%s opens no dialog', async (_, response) => {
    const call = vi.spyOn(ApiWallet, 'callCryptoDeposit').mockResolvedValue(response);
    renderDeposit();
    closeNotice();
    fireEvent.change(field('deposit-amount'), { target: { value: '1' } });
    fireEvent.change(field('deposit-txid'), { target: { value: 'tx' } });
    fireEvent.click(screen.getByTestId('deposit-submit'));
    await waitFor(() => expect(call).toHaveBeenCalled());
    // Checking for a missing dialog means little while the answer is still being handled, so the
    // test first waits for the call and then for the overlay to go.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('a-dialog')).toBeNull();
  });

  it('opens the TxID help from its link', async () => {
    renderDeposit();
    closeNotice();
    fireEvent.click(screen.getByText('TxID چیست؟'));
    // The drawer is awaited and then searched for its title, because the link that opens it
    // carries the same words.
    const drawer = await screen.findByTestId('end-drawer');
    expect(within(drawer).getByTestId('end-drawer-title')).toHaveTextContent('TxID چیست؟');
  });

  it('works without usable networks', async () => {
    const good = coin();
    // Closes each network before rendering, so the page is left with an empty list.
    for (const network of good.address_wallet?.addressId ?? []) network.status = '0';
    const call = vi.spyOn(ApiWallet, 'callCryptoDeposit').mockResolvedValue(answer('{"status":true}'));
    renderDeposit(good);
    closeNotice();
    // queryAll returns an empty array here, where getAll would throw.
    expect(screen.queryAllByTestId('deposit-tab')).toHaveLength(0);
    expect(screen.queryAllByTestId('deposit-network-page')).toHaveLength(0);
    expect(screen.queryByTestId('deposit-tag-notice')).toBeNull();
    fireEvent.change(field('deposit-amount'), { target: { value: '1' } });
    fireEvent.change(field('deposit-txid'), { target: { value: 'tx' } });
    fireEvent.click(screen.getByTestId('deposit-submit'));
    // The report names amount, coin and transaction but no network, so it goes through with no tab
    // to choose from.
    await waitFor(() => expect(call).toHaveBeenCalledWith('1', 'bitcoin', 'tx'));
    expect(await screen.findByTestId('a-dialog')).toHaveAttribute('data-kind', 'success');
  });
});
