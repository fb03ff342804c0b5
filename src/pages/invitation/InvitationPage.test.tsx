/*
 * Exercises the referral summary page, its averaging helper and the two list pages against canned
 * JSON answers. The summary tests put an answer behind a spied `ApiInvitation.callInvitation`, so
 * the request, the reading and the redraw all run. The list pages send no request, so their tests
 * write a record straight into `ProfileProvider`. Connection and overlay state outlive a rendered
 * screen and are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode } from 'react';

import { ApiConnection } from '../../api/ApiConnection';
import { ApiInvitation } from '../../api/ApiInvitation';
import { InvitationRes } from '../../models/api/InvitationRes';
import { parseJson } from '../../models/read';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { InvitationOrderPage, maskedMobile } from './InvitationOrderPage';
import { averageIncome, InvitationPage } from './InvitationPage';
import { InvitationUserPage } from './InvitationUserPage';

/**
 * The figures give 150000 / 4 = 37500 as the average. The second friend has no name and the second
 * order has a four-character mobile number, which feed the fallback cases of the lists.
 */
const ANSWER = `{"status":true,"data":{"invitationID":48213,"invitationLink":"https://zelmora.example/register?ref=48213",
  "CountUsers":2,"CountOrders":4,"CountAmount":150000,
  "invitationUser":[{"name":"سارا","order":3,"date":"1402/05/01"},{"order":1,"date":"1402/06/11"}],
  "orders":[{"mobile":"09121234567","amount":"25000","date":"1402/05/02"},{"mobile":"0912","amount":"1000","date":"1402/05/03"}]}}`;

/**
 * The HTTP status is 200 even for a refusal, because acceptance is decided by the `status` field
 * inside the body.
 */
function answer(body: string) {
  return { status: 200, data: parseJson(body) };
}

/**
 * Reads a counter's bare number, without its title and unit, and throws when the counter is not
 * drawn.
 */
function value(testId: string): string {
  return screen.getByTestId(`${testId}-value`).textContent ?? '';
}

beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

// Without this a spy would carry its stubbed answer and its call count into the next test.
afterEach(() => vi.restoreAllMocks());

describe('InvitationPage', () => {
  it('shows the empty record under the overlay, then the answer', async () => {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // the page is rendered. Holding it back keeps the request pending while the first draw is
    // checked.
    let resolve: (value: ReturnType<typeof answer>) => void = () => {};
    const call = vi.spyOn(ApiInvitation, 'callInvitation').mockReturnValue(new Promise((r) => (resolve = r)));
    const { holders } = renderAccountScreen(() => <InvitationPage />);
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    // The code reads 0 because the provider starts with a record whose id is 0; a missing id would
    // be drawn as empty text.
    expect(screen.getByTestId('invitation-code')).toHaveTextContent('0');
    expect(screen.getByTestId('invitation-link').textContent).toBe('');
    expect([value('count-users'), value('count-orders'), value('count-amount'), value('average-amount')]).toEqual(['0', '0', '0', '0']);

    // Resolving inside an async `act` lets the state changes that follow the answer reach the
    // screen before the checks.
    await act(async () => resolve(answer(ANSWER)));
    await waitFor(() => expect(value('count-amount')).toBe('150000'));
    expect([value('count-users'), value('count-orders'), value('average-amount')]).toEqual(['2', '4', '37500']);
    expect(screen.getByTestId('invitation-code')).toHaveTextContent('48213');
    expect(holders.read(ProfileProvider).invitationRes.data?.invitationID).toBe(48213);
    // The rebuild the answer causes sends nothing more.
    expect(call).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it.each([
    ['invitation-code', '48213'],
    ['invitation-link', 'https://zelmora.example/register?ref=48213'],
  ])('the copy button of %s copies exactly what is shown', async (testId, text) => {
    // The text must be on screen before the click, since the button copies the text its box was
    // last drawn with.
    vi.spyOn(ApiInvitation, 'callInvitation').mockResolvedValue(answer(ANSWER));
    const { fake } = renderAccountScreen(() => <InvitationPage />);
    await waitFor(() => expect(screen.getByTestId(testId)).toHaveTextContent(text));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.click(screen.getByTestId(`${testId}-copy`));
    expect(await screen.findByTestId('toast')).toHaveTextContent('کپی شد');
    // Strict equality matters here: `toHaveTextContent` above would also accept a longer text that
    // contains the expected one.
    expect(fake.clipboard.text).toBe(text);
  });

  // A null toast means that the answer must be dropped silently; only the refusal brings a message
  // of its own.
  it.each([
    ['a refused answer', '{"status":false,"msg":"دسترسی ندارید"}', 'دسترسی ندارید'],
    ['an answer without status', '{"data":{}}', null],
  ])('keeps the held record on %s', async (_, body, toast) => {
    vi.spyOn(ApiInvitation, 'callInvitation').mockResolvedValue(answer(body));
    const { holders } = renderAccountScreen(() => <InvitationPage />);
    // The record is put in place right after the render, with no await between, so the stubbed
    // answer arrives later and would overwrite it if it were accepted.
    const held = InvitationRes.fromJson(parseJson(ANSWER) as never);
    act(() => holders.read(ProfileProvider).setInvitationRes(held));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Gives leftover promise callbacks a turn, so that a late toast or a late replacement would
    // still be caught below.
    await act(async () => undefined);
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    // `toBe` compares identity: an equal record rebuilt from the answer would fail too.
    expect(holders.read(ProfileProvider).invitationRes).toBe(held);
    expect(value('count-amount')).toBe('150000');
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiInvitation, 'callInvitation');
    renderAccountScreen(() => <InvitationPage />, { setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });

  // The last entry of `names()` is the route on top, the one the button has just pushed.
  it.each([
    ['open-invitation-users', '/InvitationUserPage'],
    ['open-invitation-orders', '/InvitationOrderPage'],
  ])('%s opens %s', async (button, route) => {
    vi.spyOn(ApiInvitation, 'callInvitation').mockResolvedValue(answer(ANSWER));
    const kit = renderAccountScreen(() => <InvitationPage />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(kit.names().at(-1)).toBe(route));
  });
});

describe('averageIncome', () => {
  // 10 / 4 and 5 / 2 both end in .5 and go up to 3. The row with 0 orders checks that the division
  // is skipped.
  it.each([
    [150000, 4, 37500],
    [10, 4, 3],
    [10, 0, 0],
    [5, 2, 3],
    [0, 3, 0],
  ])('%d over %d orders is %d', (amount, orders, expected) => {
    expect(averageIncome(amount, orders)).toBe(expected);
  });
});

describe('the referral lists', () => {
  // The record is set after the render because the holders come from it; `act` flushes the redraw,
  // so callers can query the rows at once.
  function renderHeld(screenNode: () => ReactNode, body: string) {
    const kit = renderAccountScreen(screenNode);
    act(() => kit.holders.read(ProfileProvider).setInvitationRes(InvitationRes.fromJson(parseJson(body) as never)));
    return kit;
  }

  it('lists the friends in order; a friend without a name shows nothing after the label', () => {
    renderHeld(() => <InvitationUserPage />, ANSWER);
    const rows = screen.getAllByTestId('invitation-user-item');
    expect(rows).toHaveLength(2);
    expect(within(rows[0] as HTMLElement).getByTestId('invitation-user-name').textContent).toBe('نام : سارا');
    expect(within(rows[0] as HTMLElement).getByTestId('invitation-user-orders').textContent).toBe('تعداد سفارشات : 3');
    expect(within(rows[0] as HTMLElement).getByTestId('invitation-user-date').textContent).toBe('تاریخ عضویت : 1402/05/01');
    // Compared through `textContent` because the space after the colon counts, and
    // `toHaveTextContent` would trim it.
    expect(within(rows[1] as HTMLElement).getByTestId('invitation-user-name').textContent).toBe('نام : ');
  });

  it('lists the orders with the mobile number masked', () => {
    renderHeld(() => <InvitationOrderPage />, ANSWER);
    const rows = screen.getAllByTestId('invitation-order-item');
    // The eleven digits become the first four, four stars and the last three.
    expect(within(rows[0] as HTMLElement).getByTestId('invitation-order-mobile').textContent).toBe('شماره همراه : 0912****567');
    expect(within(rows[0] as HTMLElement).getByTestId('invitation-order-amount').textContent).toBe('پورسانت شما : 25000');
    expect(within(rows[0] as HTMLElement).getByTestId('invitation-order-date').textContent).toBe('تاریخ : 1402/05/02');
    expect(screen.queryByText(/09121234567/)).toBeNull();
    // The masked number is one left-to-right island, so its stars stay between its digits.
    expect(
      within(rows[0] as HTMLElement)
        .getByTestId('invitation-order-mobile')
        .querySelector('bdi[dir="ltr"]')?.textContent,
    ).toBe('0912****567');
    // Four characters are below the masking threshold of 8, so stars replace the whole number.
    expect(within(rows[1] as HTMLElement).getByTestId('invitation-order-mobile').textContent).toBe('شماره همراه : ****');
  });

  it.each([
    ['friends', () => <InvitationUserPage />],
    ['orders', () => <InvitationOrderPage />],
  ])('empty %s show the empty-list picture, also for an answer without data', (_, node) => {
    const { holders } = renderAccountScreen(node);
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    // The first check covers the provider's starting record. This one covers an accepted answer
    // without `data`, where `invitationData` gives an empty record and the list falls back to no
    // rows.
    act(() => holders.read(ProfileProvider).setInvitationRes(InvitationRes.fromJson(parseJson('{"status":true}') as never)));
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
  });

  // Seven characters sit just under the threshold and give only stars, while a missing or empty
  // number stays empty and gets no stars.
  it.each([
    [undefined, ''],
    ['', ''],
    ['0912', '****'],
    ['0912345', '****'],
    ['09121234567', '0912****567'],
  ])('maskedMobile(%j) is %j', (mobile, expected) => {
    expect(maskedMobile(mobile)).toBe(expected);
  });
});
