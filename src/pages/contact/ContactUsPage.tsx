/*
 * Lists the service's contact channels and opens the tapped one outside the app. The channels come
 * from the start-up answer held in GlobalProvider and the website from Api; rendering turns them
 * into a flat run of headings and lines in a fixed order, leaving out channels that have no value.
 * A tap hands the line's link to _urlLauncher, which checks the scheme, asks the platform whether
 * it can open the link, and then opens it. A failure at any of these steps ends in the log and not
 * on screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';

import { Api } from '../../api/Api';
import { platform } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { Ltr } from '../../utils/kit/Ltr';
import { log } from '../../utils/Log';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { palette } from '../../themeValues';

/**
 * The final slash is needed, because the handle is appended directly.
 */
const TELEGRAM_ADDRESS = 'https://t.me/';
const INSTAGRAM_ADDRESS = 'https://www.instagram.com/';
// Only the schemes a contact channel needs; anything else is refused without a message.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'tg:']);

const VIOLET_GRADIENT = `linear-gradient(to bottom right, ${palette.primary}, ${palette.accent})`;
// Blues dark enough for the white title at 4.5:1.
const TELEGRAM_GRADIENT = `linear-gradient(to bottom right, ${palette.blue700}, ${palette.blue900})`;
const INSTAGRAM_GRADIENT = `linear-gradient(to bottom right, ${palette.amber500}, ${palette.red500}, ${palette.purple900})`;

/** The website as the page names it: its host without "www.". */
export function webSiteCaption(address: string): string {
  try {
    return new URL(address).host.replace(/^www\./, '');
  } catch {
    return address;
  }
}

// A handle is one path segment of the network's address; "@" may stand in a segment as it is.
function segment(handle: string): string {
  // Escaping turns "a/b" into "a%2Fb", and "@" into "%40", which is then turned back. A literal
  // "%40" in a handle is not affected, since its percent sign has already become "%25".
  return encodeURIComponent(handle).replaceAll('%40', '@');
}

/**
 * A leading "@" is not removed here and would end up in the link, so the handle has to be held
 * without it.
 */
export function telegramLink(handle: string): string {
  return TELEGRAM_ADDRESS + segment(handle);
}

export function instagramLink(handle: string): string {
  return INSTAGRAM_ADDRESS + segment(handle);
}

function schemeOf(link: string): string | null {
  try {
    // The parser lower-cases the scheme and keeps its colon, so "TEL:021" gives "tel:", the form
    // in which the allowed schemes are listed.
    return new URL(link).protocol;
  } catch {
    return null;
  }
}

/** Opens a link outside the app, without token or headers; fails when it cannot be opened. */
export async function _urlLauncher(link: string): Promise<void> {
  const scheme = schemeOf(link);
  // The order matters: the platform is asked only about links that parse and have an allowed
  // scheme, so a "javascript:" link never reaches it. All three refusals give the same error.
  if (scheme === null || !ALLOWED_SCHEMES.has(scheme) || !(await platform.browser.canOpen(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  // Awaited so that a failed opening also rejects this promise and reaches the caller's catch.
  await platform.browser.open(link);
}

function onTapLine(link: string) {
  // A link the device cannot open changes nothing on screen.
  _urlLauncher(link).catch((error: unknown) => log(error instanceof Error ? error.message : 'Could not launch'));
}

function HeadingCard({ title, svg, gradient, testId }: { title: string; svg: string; gradient: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: 80,
        borderRadius: '15px',
        background: gradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 20px',
        margin: '15px 0 5px',
      }}
    >
      <Box sx={{ color: palette.white, fontSize: 20 }}>{title}</Box>
      <AssetIcon path={svg} width={50} height={50} color={palette.white} />
    </Box>
  );
}

/**
 * Shared by the text and the button form of a line, so both look alike. The inherited font matters
 * for the button, as browsers give buttons a font of their own.
 */
const LINE = {
  width: '100%',
  display: 'flex',
  justifyContent: 'space-between',
  padding: '12px 10px',
  minHeight: 48,
  fontSize: 15,
  fontFamily: 'inherit',
} as const;

/** A channel's line; without a link it is shown as text only. */
function Line({ label, value, link, testId }: { label: string; value: string; link: string | null; testId: string }) {
  const content = (
    <>
      <Box component="span">{label}</Box>
      <Box component="span" data-testid={`${testId}-value`}>
        <Ltr>{value}</Ltr>
      </Box>
    </>
  );
  // Only null means no link; the website line takes this branch when no address is set.
  if (link === null) {
    return (
      <Box data-testid={testId} sx={LINE}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid={testId} onClick={() => onTapLine(link)} sx={LINE}>
      {content}
    </ButtonBase>
  );
}

/** The service's contact channels; each line opens its channel outside the app. */
export function ContactUsPage() {
  const global = useWatchHolder(GlobalProvider);
  const contact = global.checkRes.contactUs;
  const site = Api.webSiteAddress();

  // The order of the pushes is the order on screen. As the array is rendered directly, each
  // element needs a key of its own, including those pushed in pairs.
  const rows: ReactNode[] = [];
  // Tests for undefined and not for emptiness: an empty phone still gets its heading and line,
  // while a missing contactUs skips them.
  if (contact?.phone !== undefined) {
    rows.push(
      <HeadingCard key="phone-card" title="تلفن پشتیبانی" svg="assets/svg/ic_contact_us.svg" gradient={VIOLET_GRADIENT} testId="contact-card-phone" />,
      <Line key="phone" label="شماره تماس :" value={contact.phone} link={`tel:${contact.phone}`} testId="contact-phone" />,
    );
  }
  // Pushed outside any condition, so the heading stays even when none of the three handles below
  // is present.
  rows.push(<HeadingCard key="telegram-card" title="تلگرام" svg="assets/svg/ic_telegram.svg" gradient={TELEGRAM_GRADIENT} testId="contact-card-telegram" />);
  const telegram: Array<[string, string | undefined, string]> = [
    ['کانال تلگرام :', contact?.chanelTelegram, 'contact-telegram-channel'],
    ['ربات تلگرام :', contact?.botTelegram, 'contact-telegram-bot'],
    ['پشتیبانی تلگرام :', contact?.supportTelegram, 'contact-telegram-support'],
  ];
  for (const [label, handle, testId] of telegram) {
    // The test id doubles as the key, so it has to be unique among the rows.
    if (handle !== undefined) rows.push(<Line key={testId} label={label} value={handle} link={telegramLink(handle)} testId={testId} />);
  }
  if (contact?.instagram !== undefined) {
    rows.push(
      <HeadingCard key="instagram-card" title="اینستاگرام" svg="assets/svg/ic_instagram.svg" gradient={INSTAGRAM_GRADIENT} testId="contact-card-instagram" />,
      <Line key="instagram" label="آدرس پیج :" value={contact.instagram} link={instagramLink(contact.instagram)} testId="contact-instagram" />,
    );
  }
  // The caption is shortened to the host, but the link stays the full address.
  rows.push(
    <HeadingCard key="site-card" title="وب سایت" svg="assets/svg/ic_web_site.svg" gradient={VIOLET_GRADIENT} testId="contact-card-website" />,
    <Line key="site" label="آدرس وبسایت :" value={site === null ? '' : webSiteCaption(site)} link={site} testId="contact-website" />,
  );

  return (
    <AccountFrame title="راه های ارتباطی" testId="contact-us-page">
      <SheetScroll>
        <Box sx={{ padding: '20px 20px 0' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <AssetIcon path="assets/svg/ic_logo.svg" width={100} height={100} alt="زلمورا" />
          </Box>
          <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '15px 0' }} />
          {rows}
        </Box>
      </SheetScroll>
    </AccountFrame>
  );
}
