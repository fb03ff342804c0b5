/*
 * Renders the order detail screen against server answers built in place and checks the drawn text
 * by test id. detailBody gives a buy order that a test bends with its own fields, and openDetail
 * serves it and waits for the card. Tests of a refusal, a missing id or a lost connection render
 * the page themselves, since openDetail would wait for a card they do not expect. totalText is
 * checked on its own, without a screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection, type ApiResponse } from '../../api/ApiConnection';
import { ApiOrder } from '../../api/ApiOrder';
import { parseJson } from '../../models/read';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { OrderDetailPage, totalText } from './OrderDetailPage';

/**
 * Sends the body through JSON text and the app's own parseJson, so the page gets values as parsed
 * from a response; fields set to undefined drop out on the way.
 */
function answer(body: unknown): ApiResponse {
  return { status: 200, data: parseJson(JSON.stringify(body)) };
}

type Fields = Record<string, unknown>;

/**
 * Fields in `order` override the defaults one level deep, so passing `detail` replaces the whole
 * object. `extra` lands beside the order, which makes two different orders_model values: the one
 * in the order is a string naming the kind, the one in `extra` is that kind's record.
 */
function detailBody(order: Fields, extra: Fields = {}) {
  return {
    status: true,
    message: '',
    data: {
      order: {
        id: 1234,
        status: 'انجام شده',
        type: 'buy',
        date: '1403/02/01 12:00',
        amount: '1500000',
        orders_model: 'bitcoin',
        detail: { title: 'بیت کوین', type: 'خرید', amount_dollar: '0.5', dollar: 'BTC' },
        ...order,
      },
      ...extra,
    },
  };
}

/**
 * The spy must be in place before the render, because the page asks for the order without a tap.
 */
async function openDetail(body: unknown) {
  const call = vi.spyOn(ApiOrder, 'callOrderDetail').mockResolvedValue(answer(body));
  const kit = renderAccountScreen(() => <OrderDetailPage arguments={{ order_id: '1234' }} />);
  await screen.findByTestId('order-detail-card');
  return { call, kit };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

/** The left-to-right islands inside an element. */
function islands(element: HTMLElement): string[] {
  // After Persian text, the bidi rules can lay out the groups of a hyphenated card number from
  // right to left; an isolated left-to-right element keeps them in order.
  return Array.from(element.querySelectorAll('bdi[dir="ltr"]'), (e) => e.textContent ?? '');
}

// Both are module-level state that outlives a rendered tree, so without the reset one test's
// leftovers could reach the next.
beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('totalText', () => {
  // Halves round up: 2.5 × 3 = 7.5 gives 8 and 2 × 3.25 = 6.5 gives 7, while 0.1 × 0.2 = 0.02
  // gives 0. The eighteen-digit row is beyond what a JavaScript number holds exactly, so its last
  // digits survive only in exact decimal arithmetic. A grouping comma or an absent amount gives
  // null, not zero.
  it.each([
    ['2.5', '3', '8'],
    ['2', '3.25', '7'],
    ['1.005', '1000', '1005'],
    ['0.1', '0.2', '0'],
    ['123456789012345678', '10', '1234567890123456780'],
    ['1,000', '2', null],
    ['', '2', null],
    [undefined, '2', null],
  ])('%s × %s gives %s', (amount, price, expected) => {
    expect(totalText(amount, price)).toBe(expected);
  });
});

describe('OrderDetailPage common part', () => {
  it('asks with the id and draws the heading, number, amounts and gateway line', async () => {
    const { call } = await openDetail(detailBody({ payment_gateway: 'زرین پال', description: 'سفارش تست' }, { orders_model: {} }));
    expect(call).toHaveBeenCalledWith('1234');
    expect(text('order-heading')).toBe('خرید بیت کوین');
    expect(text('order-number')).toBe('شماره سفارش : 1234');
    expect(text('order-date')).toBe('تاریخ ثبت : 1403/02/01 12:00');
    expect(text('order-amount')).toBe('مبلغ سفارش : 1,500,000 تومان');
    expect(screen.queryByTestId('order-paid')).toBeNull();
    expect(text('order-target')).toBe('پرداخت از طریق :زرین پال');
    expect(text('order-description')).toBe('توضیحات سفارش : سفارش تست');
  });

  it('shows the gateway label alone when the gateway is absent', async () => {
    await openDetail(detailBody({}, { orders_model: {} }));
    expect(text('order-target')).toBe('پرداخت از طریق :');
  });

  // A sell order goes to the wallet unless a bank card is set. A `payment` field turns the wording
  // from requested to paid and adds the paid amount; the card number is shown in groups of four.
  it.each([
    [{}, 'درخواست واریز به : کیف پول شما در زلمورا'],
    [{ payment: '1500000' }, 'واریز شده به : کیف پول شما در زلمورا'],
    [{ id_cardbank: '7', cardbank: { card_number: '6037991234567890' } }, 'درخواست واریز به : شماره کارت 6037-9912-3456-7890'],
  ])('a sell order with %j reads %s', async (fields, line) => {
    await openDetail(detailBody({ type: 'sell', ...fields }, { orders_model: {} }));
    expect(text('order-target')).toBe(line);
    if ('payment' in fields) expect(text('order-paid')).toBe('مبلغ پرداخت شده : 1,500,000 تومان');
  });

  it("lists another person's account for a sell order paid out to it", async () => {
    await openDetail(
      detailBody(
        { type: 'sell', id_cardother: '3', cardother: { bank_name: 'ملت', card_number: '6104337812345678', account_owner: 'علی' } },
        { orders_model: {} },
      ),
    );
    expect(Array.from(screen.getByTestId('order-target').children, (e) => e.textContent)).toEqual([
      'درخواست واریز به : حساب دیگران',
      'در بانک : ملت',
      'به شماره کارت : 6104-3378-1234-5678',
      'به نام : علی',
    ]);
    // Comparing the full list also proves that the bank and owner lines are not wrapped as
    // islands.
    expect(islands(screen.getByTestId('order-target'))).toEqual(['6104-3378-1234-5678']);
  });

  it('draws a paid-out card number as a left-to-right island', async () => {
    await openDetail(detailBody({ type: 'sell', id_cardbank: '7', cardbank: { card_number: '6104337812345678' } }, { orders_model: {} }));
    expect(islands(screen.getByTestId('order-target'))).toEqual(['6104-3378-1234-5678']);
  });

  // A null dir means the attribute is absent, so the waiting text follows the direction of the
  // page around it.
  it.each([
    ['a present value scrolls left to right, from its beginning', { vouchercode: 'PS-0123456789-ABCDEFGHIJ-0123456789-ABCDEFGHIJ' }, 'ltr'],
    ['a waiting text stays right to left', {}, null],
  ])('copy rows: %s', async (_, model, dir) => {
    await openDetail(detailBody({ orders_model: 'PSVouchers' }, { orders_model: model }));
    expect(screen.getByTestId('copy-voucher-value').getAttribute('dir')).toBe(dir);
  });

  // Here `extra` has no orders_model, although the order still names bitcoin as its kind. For the
  // cancelled status, BackStock decides the note: true says the money went to the wallet, absent
  // points to support.
  it.each([
    ['معلق,عودت', undefined, 'اکنون مبلغ این سفارش به شما عودت داده شد!'],
    ['معلق,پرداخت شده', true, 'از طریق تیکت مبلغ پرداختی خود را پیگیری کنید!'],
    ['لغو شده', true, 'به کیف پول شما انتقال یافته است.'],
    ['لغو شده', undefined, 'میتوانید با پشتیبانی در تماس باشید.'],
  ])('without a kind record, status %s and BackStock %s give the red note ending %s', async (status, backStock, ending) => {
    await openDetail(detailBody({ status }, backStock === undefined ? {} : { BackStock: backStock }));
    expect(screen.getByTestId('order-error-note').textContent?.endsWith(ending)).toBe(true);
    // A status may hold several words joined by a comma, and each gets its own badge in the order
    // written: the first dark, the second success.
    if (status === 'معلق,عودت') {
      const badges = within(screen.getByTestId('order-status')).getAllByTestId('status-badge');
      expect(badges.map((b) => [b.textContent, b.getAttribute('data-kind')])).toEqual([
        ['معلق', 'dark'],
        ['عودت', 'success'],
      ]);
    }
  });

  // A refusal without a message still raises a toast, only with no text in it, so the toast's
  // presence is the sign of the refusal.
  it.each([
    ['a refusal with its message', { status: false, message: 'سفارش یافت نشد' }, 'سفارش یافت نشد'],
    ['a refusal without one', { status: false }, ''],
  ])('%s toasts and leaves the panel empty', async (_, body, toast) => {
    vi.spyOn(ApiOrder, 'callOrderDetail').mockResolvedValue(answer(body));
    renderAccountScreen(() => <OrderDetailPage arguments={{ order_id: '9' }} />);
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(toast));
    expect(screen.queryByTestId('order-detail-card')).toBeNull();
  });

  it.each([[null], ['']])('asks nothing without an order id (%j)', async (orderId) => {
    const call = vi.spyOn(ApiOrder, 'callOrderDetail');
    renderAccountScreen(() => <OrderDetailPage arguments={{ order_id: orderId }} />);
    // Waiting for the scroll area makes sure the page has been drawn before the absence of a
    // request is checked.
    await screen.findByTestId('order-detail-scroll');
    expect(call).not.toHaveBeenCalled();
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiOrder, 'callOrderDetail');
    // The connection is cut through `setup`, as the page has no button to tap before it asks.
    renderAccountScreen(() => <OrderDetailPage arguments={{ order_id: '1' }} />, { setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });
});

describe('OrderDetailPage kind blocks', () => {
  it('computes the crypto total from the kind record and copies the tag and tracking code', async () => {
    // The total comes from the kind record: 2.5 × 3 = 7.5, shown as 8. The quantity line uses the
    // order's own detail, hence 0.5, and the 999 of amount_rial is not displayed as the total.
    const { kit } = await openDetail(
      detailBody({ payment_tracking: 'TRK-1' }, { orders_model: { amount_dollar: '2.5', price_dollar: '3', amount_rial: '999', destination_tag: 'TAG9' } }),
    );
    expect(screen.getByTestId('kind-crypto')).toBeInTheDocument();
    expect(text('kind-description')).toBe('شرح : خرید بیت کوین');
    expect(text('kind-quantity')).toBe('مقدار یا تعداد : 0.5 BTC');
    expect(text('kind-price')).toBe('قیمت واحد : 3 تومان');
    expect(text('kind-total')).toBe('مبلغ کل : 8 تومان');
    fireEvent.click(screen.getByTestId('copy-tag'));
    await waitFor(() => expect(kit.fake.clipboard.text).toBe('TAG9'));
    fireEvent.click(screen.getByTestId('copy-tracking'));
    await waitFor(() => expect(kit.fake.clipboard.text).toBe('TRK-1'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('کپی شد');
  });

  // Both factors of the total are present here, so amount_rial alone decides whether the total
  // line appears.
  it('leaves out the total without amount_rial and the tracking row without a tracking code', async () => {
    await openDetail(detailBody({}, { orders_model: { amount_dollar: '2.5', price_dollar: '3' } }));
    expect(screen.queryByTestId('kind-total')).toBeNull();
    expect(screen.queryByTestId('copy-tracking')).toBeNull();
    expect(screen.queryByTestId('copy-tag')).toBeNull();
  });

  // Kind names match whatever their letter case: PMVoucher here and pmvoucher in a later test pick
  // the same block. A coin name such as bitcoin gets the crypto block.
  it.each([
    ['PerfectMoney', 'kind-perfectmoney'],
    ['PMVoucher', 'kind-pmvoucher'],
    ['psvouchers', 'kind-psvouchers'],
    ['WebMoney', 'kind-webmoney'],
    ['bitcoin', 'kind-crypto'],
  ])('orders_model %s picks %s', async (model, testId) => {
    await openDetail(detailBody({ orders_model: model }, { orders_model: {} }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('shows the waiting text of a Premium voucher but copies an empty text', async () => {
    const { kit } = await openDetail(detailBody({ orders_model: 'psvouchers' }, { orders_model: {} }));
    // Seeded so that an empty clipboard afterwards proves a write took place; the waiting text on
    // the screen must not be copied as if it were a code.
    kit.fake.clipboard.text = 'old';
    expect(text('copy-voucher-value')).toBe('هنوز پرداخت شما تایید نشده است');
    fireEvent.click(screen.getByTestId('copy-voucher'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('کپی شد');
    expect(kit.fake.clipboard.text).toBe('');
  });

  // The two rows fill independently: a voucher number can be shown while the activation code still
  // waits.
  it('shows both Perfect Money voucher rows, waiting or filled', async () => {
    await openDetail(detailBody({ orders_model: 'pmvoucher' }, { orders_model: { VOUCHER_NUM: '111' } }));
    expect(text('copy-voucher-value')).toBe('111');
    expect(text('copy-activation-value')).toBe('بعد از تایید پرداخت');
  });

  // A plain buy keeps its payee row even without a value, while a product order shows its address
  // and password rows only when they are filled.
  it.each([
    ['buy', {}, ['copy-payee']],
    ['buy-product', {}, []],
    ['buy-product', { url_product: 'https://x.test', password: 'pw' }, ['copy-url', 'copy-password']],
    ['sell', { Payer_Account: 'U123' }, ['copy-payer']],
  ])('a Perfect Money %s order with %j shows %j', async (type, model, rows) => {
    await openDetail(detailBody({ type, orders_model: 'perfectmoney', payment_tracking: 'T' }, { orders_model: model }));
    const block = screen.getByTestId('kind-perfectmoney');
    const copyRows = within(block)
      .getAllByRole('button')
      .map((b) => b.getAttribute('data-testid'));
    // The exact list fixes the order as well: the kind's own rows come first and the tracking row,
    // present because each case sets payment_tracking, comes last.
    expect(copyRows).toEqual([...rows, 'copy-tracking']);
  });

  it('copies an empty payee account when it is absent', async () => {
    const { kit } = await openDetail(detailBody({ type: 'buy', orders_model: 'perfectmoney' }, { orders_model: {} }));
    kit.fake.clipboard.text = 'old';
    expect(text('copy-payee-value')).toBe('');
    fireEvent.click(screen.getByTestId('copy-payee'));
    await waitFor(() => expect(kit.fake.clipboard.text).toBe(''));
  });
});
