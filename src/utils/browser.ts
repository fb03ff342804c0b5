import { platform } from '../platform';
import { Api } from '../api/Api';
import { getTokenPrefs } from './Prefs';

export type LaunchOptions = {
  /** Also put `headers` into the address as a query. */
  headerOnUrl?: boolean;
  /** Extra request headers; with `headerOnUrl` also the query parameters. */
  headers?: Readonly<Record<string, string>>;
  /** Sign the page in with the stored access token (service addresses only). */
  withToken?: boolean;
};

// The messenger scheme serves the contact channels.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'tg:']);

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The service's web panel: VITE_PANEL_URL at build time, else the API base's origin. */
export function panelOrigin(): string | undefined {
  return originOf(Api.webPanelAddress());
}

/** True when the address belongs to the service (the API's origin or the web panel's). */
export function isServiceOrigin(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && (origin === originOf(Api.baseUrl) || origin === panelOrigin());
}

function isAllowedScheme(address: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens an address in the external browser. A service address is signed in with the stored
 * token ("/" + token appended, and a bearer header); no other address ever gets the token.
 * Fails with "Could not launch <url>" when the address is refused or cannot be opened; the
 * failure names the address as given, never the one carrying the token.
 */
export async function launchInBrowser(url: string, { headerOnUrl = false, headers, withToken = true }: LaunchOptions = {}): Promise<boolean> {
  if (!isAllowedScheme(url) || !(await platform.browser.canOpen(url))) throw new Error(`Could not launch ${url}`);
  const requestHeaders: Record<string, string> = { ...headers };
  let address = url;
  if (withToken && isServiceOrigin(url)) {
    const token = await getTokenPrefs();
    if (token) {
      address += `/${encodeURIComponent(token)}`;
      requestHeaders['Authorization'] = `Bearer ${token}`;
    }
  }
  if (headerOnUrl && headers) {
    let query = '?a=1';
    for (const [key, value] of Object.entries(headers)) query += `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
    address += query;
  }
  return platform.browser.open(address, requestHeaders);
}
