/*
 * Tests the contact page and its link helpers against a fake platform. The page tests render the
 * screen, usually put a parsed start-up answer into GlobalProvider, and then compare test ids and
 * captions, or the addresses the fake browser recorded. The last group calls the launcher and the
 * link builders directly, to pin down which links are refused and how a handle is escaped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Api } from '../../api/Api';
import { CheckRes } from '../../models/api/CheckRes';
import { parseJson } from '../../models/read';
import { type FakePlatform } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { renderAccountScreen } from '../../test/screenShell';

import { _urlLauncher, ContactUsPage, instagramLink, telegramLink } from './ContactUsPage';

/**
 * The Telegram handles carry one, no and two leading "@", so that the reading of each form is
 * covered.
 */
const FULL = `{"contactUs":{"phone":"02191001234","chanelTelegram":"@zelmora_ch","botTelegram":"zelmora_bot",
  "supportTelegram":"@@zelmora_support","instagram":"@zelmora.ig"}}`;

/**
 * A null body leaves the holder in its initial state, as before any start-up answer. The write is
 * wrapped in act because the mounted page watches that holder and redraws.
 */
function renderWith(body: string | null, setup?: (fake: FakePlatform) => void) {
  const kit = renderAccountScreen(() => <ContactUsPage />, { setup });
  if (body !== null) act(() => kit.holders.read(GlobalProvider).setCheckRes(kit.holders, CheckRes.fromJson(parseJson(body) as never)));
  return kit;
}

/** The cards and lines in screen order. */
function shown(): string[] {
  // querySelectorAll returns document order, which makes the array the order on screen. The page's
  // own id also begins with "contact-", but an element is not among its own matches; the inner
  // "-value" spans are filtered out.
  return Array.from(screen.getByTestId('contact-us-page').querySelectorAll('[data-testid^="contact-"]'))
    .map((element) => element.getAttribute('data-testid') ?? '')
    .filter((id) => !id.endsWith('-value'));
}

afterEach(() => {
  // Without this, a website address stubbed in one test would still be set in the next.
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('ContactUsPage', () => {
  it('shows every channel in the fixed order, Telegram handles without "@"', () => {
    renderWith(FULL);
    expect(shown()).toEqual([
      'contact-card-phone',
      'contact-phone',
      'contact-card-telegram',
      'contact-telegram-channel',
      'contact-telegram-bot',
      'contact-telegram-support',
      'contact-card-instagram',
      'contact-instagram',
      'contact-card-website',
      'contact-website',
    ]);
    expect(screen.getByTestId('contact-telegram-channel-value').textContent).toBe('zelmora_ch');
    expect(screen.getByTestId('contact-telegram-support-value').textContent).toBe('zelmora_support');
    expect(screen.getByTestId('contact-instagram-value').textContent).toBe('@zelmora.ig');
  });

  // The Telegram heading and the website block stand even without contact data. A null Instagram
  // counts as missing, so the third case adds only the phone block.
  it.each([
    [null, ['contact-card-telegram', 'contact-card-website', 'contact-website']],
    ['{}', ['contact-card-telegram', 'contact-card-website', 'contact-website']],
    [
      '{"contactUs":{"phone":"0211","instagram":null}}',
      ['contact-card-phone', 'contact-phone', 'contact-card-telegram', 'contact-card-website', 'contact-website'],
    ],
    ['{"contactUs":{"botTelegram":"b"}}', ['contact-card-telegram', 'contact-telegram-bot', 'contact-card-website', 'contact-website']],
  ])('start-up answer %s shows %j', (body, ids) => {
    renderWith(body);
    expect(shown()).toEqual(ids);
  });

  it('rebuilds when a new start-up answer is held', () => {
    const kit = renderWith('{}');
    // Checked first, so that the number found below can only come from the second answer.
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    act(() => kit.holders.read(GlobalProvider).setCheckRes(kit.holders, CheckRes.fromJson(parseJson(FULL) as never)));
    expect(screen.getByTestId('contact-phone-value').textContent).toBe('02191001234');
  });

  it.each([
    ['contact-phone', 'tel:02191001234'],
    ['contact-telegram-channel', 'https://t.me/zelmora_ch'],
    ['contact-telegram-bot', 'https://t.me/zelmora_bot'],
    ['contact-instagram', 'https://www.instagram.com/@zelmora.ig'],
  ])('a tap on %s opens %s without headers', async (testId, link) => {
    const { fake } = renderWith(FULL);
    fireEvent.click(screen.getByTestId(testId));
    // Opening happens after an awaited check, hence waitFor. Comparing the whole array proves a
    // single opening, and an entry with headers set would not match.
    await waitFor(() => expect(fake.browser.opened).toEqual([{ url: link }]));
  });

  it('opens the website of the build setting, captioned by its host', async () => {
    vi.stubEnv('VITE_WEBSITE_URL', 'https://www.zelmora.example/');
    const { fake } = renderWith(FULL);
    expect(screen.getByTestId('contact-website-value').textContent).toBe('zelmora.example');
    fireEvent.click(screen.getByTestId('contact-website'));
    await waitFor(() => expect(fake.browser.opened).toEqual([{ url: 'https://www.zelmora.example/' }]));
  });

  it('shows the website line without a link when the build names no website', async () => {
    vi.stubEnv('VITE_WEBSITE_URL', '');
    const { fake } = renderWith(FULL);
    expect(Api.webSiteAddress()).toBeNull();
    expect(screen.getByTestId('contact-card-website')).toHaveTextContent('وب سایت');
    expect(screen.getByTestId('contact-website')).toHaveTextContent('آدرس وبسایت :');
    expect(screen.getByTestId('contact-website-value').textContent).toBe('');
    fireEvent.click(screen.getByTestId('contact-website'));
    // Lets pending promises settle before the check; waitFor would pass at once on an array that
    // is still empty.
    await act(async () => {});
    expect(fake.browser.opened).toEqual([]);
  });

  it('an empty phone shows an empty line and a refused link changes nothing', async () => {
    // An empty phone is still a phone, so its line is drawn with the bare link "tel:", exactly the
    // one this fake refuses to open.
    const { fake } = renderWith('{"contactUs":{"phone":""}}', (f) => (f.browser.openable = (url) => url !== 'tel:'));
    expect(screen.getByTestId('contact-phone-value').textContent).toBe('');
    fireEvent.click(screen.getByTestId('contact-phone'));
    await act(async () => undefined);
    expect(fake.browser.opened).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('_urlLauncher', () => {
  // The first three parse as addresses but have a scheme outside the allowed set; the last does
  // not parse at all.
  it.each(['javascript:alert(1)', 'intent://x', 'ftp://host/file', 'not a link'])('refuses %s', async (link) => {
    const { fake } = renderWith(null);
    await expect(_urlLauncher(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(fake.browser.opened).toEqual([]);
  });

  it('keeps a handle to one path segment', () => {
    // Unescaped, "/" would start a second path segment and "?" a query.
    expect(telegramLink('a/b?c')).toBe('https://t.me/a%2Fb%3Fc');
    expect(instagramLink('@x y')).toBe('https://www.instagram.com/@x%20y');
  });
});
