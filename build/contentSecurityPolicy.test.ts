// @vitest-environment node
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { attachmentOrigins, contentSecurityPolicy, contentSecurityPolicyPlugin } from './contentSecurityPolicy';

/**
 * Turns the policy text back into an object so that a test can compare it by directive name. For
 * example, "img-src 'self' data:" becomes the key img-src with the value "'self' data:". The
 * sources stay in their written order, so a change of order fails the comparison too.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      // The split on "; " leaves a space before each later directive. Without the trim, the first
      // word would be empty and would become the name.
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // Each row holds a title, the settings, the expected connect-src and the expected img-src. With
  // no usable panel address the API's origin takes its place, so it shows up under img-src; with a
  // panel set, the API is left to connect-src. A host listed twice, such as the panel among the
  // attachment hosts, must come out once.
  it.each([
    ['no settings', {}, "'self'", "'self' data: blob:"],
    ['an API path on the app origin', { apiBaseUrl: '/api/v2' }, "'self'", "'self' data: blob:"],
    ['an API elsewhere', { apiBaseUrl: 'https://api.example.com/api/v2' }, "'self' https://api.example.com", "'self' data: blob: https://api.example.com"],
    [
      'an API and a panel apart',
      { apiBaseUrl: 'https://api.example.com/api/v2', panelUrl: 'https://panel.example.com/dashboard' },
      "'self' https://api.example.com https://panel.example.com",
      "'self' data: blob: https://panel.example.com",
    ],
    ['an unusable panel setting', { apiBaseUrl: 'https://api.example.com:8443/api/v2', panelUrl: 'not an address' }, "'self' https://api.example.com:8443", "'self' data: blob: https://api.example.com:8443"],
    ['a non-web scheme', { apiBaseUrl: 'javascript:alert(1)' }, "'self'", "'self' data: blob:"],
    [
      'attachment hosts apart from the API and the panel',
      { apiBaseUrl: 'https://api.example.com/api/v2', panelUrl: 'https://panel.example.com', attachmentHosts: ' https://files.example.com/ ,http://cdn.example.com:8080,https://panel.example.com,' },
      "'self' https://api.example.com https://panel.example.com https://files.example.com http://cdn.example.com:8080",
      "'self' data: blob: https://panel.example.com https://files.example.com http://cdn.example.com:8080",
    ],
    ['an attachment host and no API address', { attachmentHosts: 'https://FILES.example.com' }, "'self' https://files.example.com", "'self' data: blob: https://files.example.com"],
  ])('with %s', (_what, settings, connect, img) => {
    const policy = directives(contentSecurityPolicy(settings));
    // The whole object is compared, so a directive that is added, dropped or loosened fails each
    // row.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': img,
      'font-src': "'self'",
      'connect-src': connect,
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
    });
  });

  it.each(['https://files.example.com/attachments', 'ftp://files.example.com', 'files.example.com', 'https://user:pw@files.example.com', 'https://files.example.com?x=1', 'https://*.example.com', "https://files.example.com 'unsafe-eval'", 'data:'])(
    'stops the build on an attachment host that is no http(s) origin: %s',
    (entry) => {
      // The bad entry follows a good one, so a check that looked at the first entry alone would
      // not pass.
      expect(() => attachmentOrigins(`https://ok.example.com,${entry}`)).toThrow(/VITE_ATTACHMENT_HOSTS/);
    },
  );
});

describe('the policy in index.html', () => {
  type Handler = (html: string) => string;
  const handlerOf = (settings: Parameters<typeof contentSecurityPolicyPlugin>[0]): Handler => {
    // Vite types this hook as either a function or an object. The cast picks the object form the
    // plugin returns, and the handler is then called without Vite's context.
    const hook = contentSecurityPolicyPlugin(settings).transformIndexHtml as { handler: Handler };
    return hook.handler;
  };

  it('goes right after the charset, before every script and style, and only into builds', () => {
    const settings = { apiBaseUrl: 'https://api.example.com/api/v2', panelUrl: 'https://panel.example.com' };
    // The path is relative, so the test has to run from the folder that holds index.html.
    const html = handlerOf(settings)(readFileSync('index.html', 'utf8'));
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html);
    // The attribute can be compared with the raw policy because these settings put no ampersand or
    // double quote into it, so the escaping changes nothing.
    expect(meta?.[1]).toBe(contentSecurityPolicy(settings));
    const at = html.indexOf('Content-Security-Policy');
    expect(html.indexOf('charset')).toBeLessThan(at);
    // The page must contain a script and a style tag for these two checks to pass: indexOf gives
    // -1 for a missing one, and no position is below that.
    expect(at).toBeLessThan(html.indexOf('<script'));
    expect(at).toBeLessThan(html.indexOf('<style'));
    // Nothing inline that the policy would refuse.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    // Looks for inline event attributes such as onclick=, which script-src 'self' would block.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(contentSecurityPolicyPlugin(settings).apply).toBe('build');
  });

  it('refuses a page without a charset tag instead of leaving the policy out', () => {
    expect(() => handlerOf({})('<html><head><title>x</title></head></html>')).toThrow(/charset/);
  });
});
