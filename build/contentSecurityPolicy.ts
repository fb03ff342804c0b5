import { type Plugin } from 'vite';

export type PolicySettings = {
  /** VITE_API_BASE_URL: an absolute address or a path on the app's own origin. */
  apiBaseUrl?: string;
  /** VITE_PANEL_URL: the web panel; the API's origin when absent or unusable. */
  panelUrl?: string;
};

/** The origin of an absolute http(s) address; undefined for a path or anything unusable. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The policy of the built app. Scripts come only from the app itself (no inline script, no eval);
 * requests go only to the app, the API and the web panel; pictures also from data: and blob:
 * addresses (QR codes, downloaded pictures) and the panel (currency icons). Styles allow inline
 * rules: the style engine writes its rules into <style> elements at run time and components set
 * style attributes; a nonce would need a fresh value per response, which a static build cannot give,
 * and styles cannot run script. frame-ancestors has no effect in a meta tag: `FRAME_ANCESTORS`
 * is sent as a header by the server.
 */
export function contentSecurityPolicy({ apiBaseUrl, panelUrl }: PolicySettings): string {
  const api = originOf(apiBaseUrl);
  const panel = originOf(panelUrl) ?? api;
  const service = [...new Set([api, panel].filter((origin): origin is string => origin !== undefined))];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...(panel ? [panel] : [])]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...service]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The header that forbids framing the app, for every server that serves the build. */
export const FRAME_ANCESTORS = { 'Content-Security-Policy': "frame-ancestors 'none'" } as const;

/** Puts the policy into the built index.html, before anything else of the head. Builds only: the dev server's HMR needs inline script and eval. */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, which must come first, and before every script and style.
      handler: (html) => {
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('index.html has no charset meta tag to put the policy after');
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
      },
    },
  };
}
