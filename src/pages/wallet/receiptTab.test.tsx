/*
 * Drives the bank receipt tab of the top-up screen through the DOM: what its lists offer, what a
 * report contains, and how the form reacts to success, refusal, missing input and a switched-off
 * service. Tests open the tab through openReceiptTab, then mostly fill the fields and attach a
 * picture before submitting. The success test stubs ApiConnection.post so that the real form
 * building runs, while others stub callReceiptIncrease, where only the answer or the number of
 * calls matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection, type RequestBody } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { fakePickedFile } from '../../platform/filePicker/fake';
import { overlayStore } from '../../utils/kit/overlayStore';
import { choose, input, options, renderIncrease, reply, settled } from './increaseTestKit';
import { heldAnswer, tapWhileSending } from '../../test/oneRequest';

// The connection and the overlay store are module-level objects shared by the tests, so state left
// by one would leak into the next.
beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

// Also removes the spies that renderIncrease installs on the start-up requests.
afterEach(() => vi.restoreAllMocks());

async function openReceiptTab(settings?: string | null) {
  // Undefined must leave the option out so that the default settings apply, whereas null is passed
  // on and means that no settings were sent. The start-up requests are settled before the tab is
  // clicked.
  const rendered = renderIncrease(settings === undefined ? {} : { receiptSettings: settings });
  await settled();
  fireEvent.click(screen.getByRole('tab', { name: 'واریز با فیش بانکی' }));
  return rendered;
}

/**
 * Mixes Persian and Latin digits on purpose, so that the sent form can prove the conversion:
 * "۱۵۰۰۰۰" has to arrive as "150000" and "۹۸۷۶۵" as "98765". The labels picked must match the
 * fixtures, for example account "33-44-55" shown as 334455.
 */
function fillFields() {
  fireEvent.change(input('receipt-amount'), { target: { value: '۱۵۰۰۰۰' } });
  choose('receipt-own-card', 'ملی - 6037-9900-0000-0001');
  choose('receipt-service-card', 'سامان - 334455');
  fireEvent.change(input('receipt-ref-id'), { target: { value: '۹۸۷۶۵' } });
  fireEvent.change(input('receipt-date-time'), { target: { value: '1405/10/01 ۱۲:۳۰' } });
  choose('receipt-transfer-method', 'ساتنا');
  fireEvent.change(input('receipt-description'), { target: { value: 'فیش ۲' } });
}

async function attachPicture(kit: Awaited<ReturnType<typeof openReceiptTab>>['kit']) {
  // The file is handed to the fake picker before the click, as the click is what asks for it. Its
  // display name and the last part of its path differ, which lets the tests tell which one is used
  // where.
  kit.fake.filePicker.nextFile = fakePickedFile('fish.jpg', 'jpeg-bytes', { path: '/storage/dcim/receipt-77.jpg' });
  fireEvent.click(screen.getByTestId('attachment-box'));
  await screen.findByTestId('attachment-name');
}

function multipartOf(body: RequestBody | undefined): FormData {
  // Narrows the body to its multipart variant, failing with a clear message instead of a type
  // cast.
  if (body?.kind !== 'multipart') throw new Error('not a multipart body');
  return body.data;
}

describe('receipt tab', () => {
  it('offers only confirmed own cards, active service accounts and active transfer methods', async () => {
    await openReceiptTab();
    expect(options('receipt-own-card')).toEqual(['ملی - 6037-9900-0000-0001']);
    expect(options('receipt-service-card')).toEqual(['سامان - 334455']);
    expect(options('receipt-transfer-method')).toEqual(['کارت به کارت', 'ساتنا']);
    // The IBAN line depends on the chosen service account, so it is absent until one is picked.
    expect(screen.queryByTestId('receipt-iban')).toBeNull();
    choose('receipt-service-card', 'سامان - 334455');
    expect(screen.getByTestId('receipt-iban')).toHaveTextContent('شماره شبا : IR120560000000000000000002');
  });

  it('sends the report as a multipart form, then empties the form and the picture', async () => {
    const post = vi.spyOn(ApiConnection, 'post').mockResolvedValue(reply('{"status":true,"msg":"فیش واریزی ثبت شد"}'));
    const { kit } = await openReceiptTab();
    fillFields();
    await attachPicture(kit);
    fireEvent.click(screen.getByTestId('receipt-submit'));
    // Waiting for the call comes before settled, which could otherwise pass before the loading
    // overlay has appeared.
    await waitFor(() => expect(post).toHaveBeenCalled());
    await settled();

    // The first post is the report itself, because the start-up requests are stubbed one level
    // higher and don't reach ApiConnection.post.
    const [path, body] = post.mock.calls[0] ?? [];
    expect(path).toBe('/wallet/increase/fish');
    const form = multipartOf(body);
    // Pins the order of the parts as well as their names. The file is left out of the next
    // comparison, as it is a Blob and is checked separately.
    expect([...form.keys()]).toEqual(['amount', 'description', 'via', 'cardnumber', 'cardnumber_2', 'refid', 'dateTime', 'via_pay', 'file']);
    expect(Object.fromEntries([...form.entries()].filter(([key]) => key !== 'file'))).toEqual({
      amount: '150000',
      description: 'فیش 2',
      via: 'android',
      cardnumber: '3',
      cardnumber_2: '1',
      refid: '98765',
      dateTime: '1405/10/01 12:30',
      via_pay: 'ساتنا',
    });
    const file = form.get('file');
    expect(file).toBeInstanceOf(Blob);
    // The upload is named after the end of the path, receipt-77.jpg, while the screen shows the
    // picker's name, fish.jpg.
    expect((file as File).name).toBe('receipt-77.jpg');
    expect(await (file as Blob).text()).toBe('jpeg-bytes');

    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
    expect(screen.getByTestId('toast')).toHaveTextContent('فیش واریزی ثبت شد');
    expect(input('receipt-amount').value).toBe('');
    expect(input('receipt-ref-id').value).toBe('');
    expect(within(screen.getByTestId('receipt-own-card')).getByRole('combobox')).toHaveTextContent('انتخاب کنید');
    expect(screen.queryByTestId('receipt-iban')).toBeNull();
    expect(screen.getByTestId('attachment-prompt')).toBeInTheDocument();
    // A report only announces a payment, so the balance stays as seeded and the customer remains
    // on the same screen.
    expect(kit.global.user.wallet).toBe('1,000,000');
    expect(kit.names()).toEqual(['/Below', '/Screen']);
  });

  it('shows the field messages first, then asks for the picture, and sends nothing', async () => {
    const send = vi.spyOn(ApiWallet, 'callReceiptIncrease');
    await openReceiptTab();
    fireEvent.click(screen.getByTestId('receipt-submit'));
    expect(await screen.findByText('مبلغ را وارد کنید')).toBeInTheDocument();
    // Two matches, since the own card and the service account share the same message.
    expect(screen.getAllByText('حساب بانکی را انتخاب کنید')).toHaveLength(2);
    expect(screen.getByText('شماره پیگیری بانک را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('تاریخ و زمان را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('روش انتقال بانکی را وارد کنید')).toBeInTheDocument();
    // The missing picture is reported by toast only once the fields are valid, so the first press
    // must show none.
    expect(screen.queryByTestId('toast')).toBeNull();

    fillFields();
    fireEvent.click(screen.getByTestId('receipt-submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('تصویر فیش را پیوست کنید');
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'danger');
    // Lets pending promise work run before the negative check, so that a late request would still
    // be caught.
    await act(async () => undefined);
    expect(send).not.toHaveBeenCalled();
  });

  it('a double tap, and a tap after another answer closed the overlay, send one report', async () => {
    const held = heldAnswer(reply('{"status":false,"msg":"رد شد"}'));
    const send = vi.spyOn(ApiWallet, 'callReceiptIncrease').mockImplementation(held.pending);
    const { kit } = await openReceiptTab();
    fillFields();
    await attachPicture(kit);
    // The answer stays pending until the helper releases it. The expectations on the number of
    // calls are in that shared helper, which is why none follow here.
    await tapWhileSending(screen.getByTestId('receipt-submit'), send, held.release);
  });

  // The counterpart to the success case: after a refusal the typed reference, the chosen account
  // and the picture must all survive, so the customer can correct one field and resend.
  it('keeps the form filled on a refused report', async () => {
    vi.spyOn(ApiWallet, 'callReceiptIncrease').mockResolvedValue(reply('{"status":false,"msg":"شماره پیگیری تکراری است"}'));
    const { kit } = await openReceiptTab();
    fillFields();
    await attachPicture(kit);
    fireEvent.click(screen.getByTestId('receipt-submit'));
    await settled();
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'danger');
    expect(screen.getByTestId('toast')).toHaveTextContent('شماره پیگیری تکراری است');
    expect(input('receipt-ref-id').value).toBe('98765');
    expect(screen.getByTestId('receipt-iban')).toBeInTheDocument();
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('fish.jpg');
  });

  // The status here is the text "false", not a boolean. An empty notice and a missing one must
  // look alike: the tab is disabled in both, but no alert card is drawn.
  it.each([
    ['a notice', '{"status":"false","alert":"واریز با فیش موقتا غیر فعال است"}', 'واریز با فیش موقتا غیر فعال است'],
    ['an empty notice', '{"status":"false","alert":""}', null],
    ['no notice', '{"status":"false"}', null],
  ])('greys the switched-off tab and makes it untouchable, with %s', async (_, settings, notice) => {
    await openReceiptTab(settings);
    const form = screen.getByTestId('receipt-form');
    expect(form).toHaveAttribute('inert');
    expect(form).toHaveStyle({ opacity: '0.7', pointerEvents: 'none' });
    const cards = within(form).queryAllByTestId('alert-card');
    if (notice) {
      expect(cards).toHaveLength(1);
      expect(cards[0]).toHaveTextContent('توجه');
      expect(cards[0]).toHaveTextContent(notice);
    } else {
      expect(cards).toHaveLength(0);
    }
  });

  // Missing settings must not be read as switched off; only an explicit status disables the tab.
  it('stays usable when the service sent no receipt settings', async () => {
    await openReceiptTab(null);
    const form = screen.getByTestId('receipt-form');
    expect(form).not.toHaveAttribute('inert');
    expect(form).toHaveStyle({ opacity: '1' });
  });
});
