import { type Plugin } from 'vite';

export type PolicySettings = {
  /** VITE_API_BASE_URL: an absolute address or a path on the app's own origin. */
  apiBaseUrl?: string;
  /** VITE_PANEL_URL: the web panel; the API's origin when absent or unusable. */
  panelUrl?: string;
  /** VITE_ATTACHMENT_HOSTS: a comma list of further origins that serve attachments. */
  attachmentHosts?: string;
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
 * The origins of a comma list such as "https://files.example.com, https://cdn.example.com:8443".
 * An entry that is not a bare http(s) origin (a path, a query, credentials, another scheme) stops
 * the build: a policy that silently left a host out would only fail later, in the customer's hands.
 */
export function attachmentOrigins(list: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (list ?? '').split(',').map((e) => e.trim())) {
    if (entry === '') continue;
    let url: URL | undefined;
    try {
      url = new URL(entry);
    } catch {
      url = undefined;
    }
    const isOrigin = url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:') && url.username === '' && url.password === '' && url.pathname === '/' && url.search === '' && url.hash === '' && !entry.includes('*');
    if (!url || !isOrigin) throw new Error(`VITE_ATTACHMENT_HOSTS: "${entry}" is not an http or https origin`);
    origins.push(url.origin);
  }
  return origins;
}

/**
 * The policy of the built app. Scripts come only from the app itself (no inline script, no eval);
 * requests go only to the app, the API, the web panel and the attachment hosts; pictures also from
 * data: and blob: addresses (QR codes, downloaded pictures), the panel (currency icons) and the
 * attachment hosts. Forms post only to the app. Styles allow inline
 * rules: the style engine writes its rules into <style> elements at run time and components set
 * style attributes; a nonce would need a fresh value per response, which a static build cannot give,
 * and styles cannot run script. frame-ancestors has no effect in a meta tag: `FRAME_ANCESTORS`
 * is sent as a header by the server.
 */
export function contentSecurityPolicy({ apiBaseUrl, panelUrl, attachmentHosts }: PolicySettings): string {
  const api = originOf(apiBaseUrl);
  const panel = originOf(panelUrl) ?? api;
  const attachments = attachmentOrigins(attachmentHosts);
  const service = [...new Set([api, panel, ...attachments].filter((origin): origin is string => origin !== undefined))];
  const pictures = [...new Set([panel, ...attachments].filter((origin): origin is string => origin !== undefined))];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...service]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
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
