import { log } from '../utils/Log';
import { UiKit } from '../utils/UiKit';

/** Build-time settings; absent when the file runs outside Vite (the bench). */
function buildEnv(): Record<string, string | undefined> | undefined {
  return import.meta.env as Record<string, string | undefined> | undefined;
}

function defaultBaseUrl(): string {
  const configured = buildEnv()?.VITE_API_BASE_URL || '/api/v2';
  const origin = globalThis.location?.origin;
  const base = origin && origin !== 'null' ? origin : 'http://127.0.0.1';
  return new URL(configured, base).toString().replace(/\/+$/, '');
}

export class Api {
  /** The service's API address: VITE_API_BASE_URL at build time, else "/api/v2" on the page's origin. */
  static baseUrl: string = defaultBaseUrl();

  /** The service's web panel: VITE_PANEL_URL at build time, else the scheme and host of `baseUrl`. */
  static webPanelAddress(): string {
    const configured = buildEnv()?.VITE_PANEL_URL;
    if (configured) {
      try {
        return new URL(configured).origin;
      } catch {
        // an unusable setting falls back to the API's origin
      }
    }
    return new URL(Api.baseUrl).origin;
  }

  /** The service's web site: VITE_WEBSITE_URL at build time, as written; none when the build has no such setting. */
  static webSiteAddress(): string | null {
    return buildEnv()?.VITE_WEBSITE_URL || null;
  }

  static onError(_error?: unknown): void {
    log('onError ==> noSet');
  }

  static onComplete({ closeAllLoading = true }: { closeAllLoading?: boolean } = {}): void {
    log('onComplete ==> noSet');
    if (closeAllLoading) UiKit.closeAllLoading();
  }
}
