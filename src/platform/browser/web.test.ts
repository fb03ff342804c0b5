/*
 * Covers which addresses canOpenUrl accepts, then how the web browser service acts on that answer.
 * window.open is replaced by a spy for the service tests, so no tab opens and its arguments can be
 * checked.
 */
import { canOpenUrl } from './canOpenUrl';
import { createWebBrowser } from './web';

describe('canOpenUrl', () => {
  it.each([
    'https://example.com/pay?id=1',
    'http://127.0.0.1:5173/',
    'HTTPS://EXAMPLE.COM',
    'tel:+989120000000',
    'mailto:support@example.com',
    'tg://resolve?domain=support',
    'https://example.com/a b',
  ])('opens %s', (url) => {
    expect(canOpenUrl(url)).toBe(true);
  });

  // Several of these would get past the URL parser alone: it trims the leading space, drops the
  // newline in "java\nscript:" and repairs "http:example.com". The checks on the raw text refuse
  // them. "tel:" fails because nothing follows the scheme.
  it.each([
    '',
    'example.com',
    '/relative/path',
    '//example.com/x',
    'https://',
    'http:example.com',
    'https:/example.com',
    'tel:',
    ' https://example.com',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.com/1234',
    'file:///etc/passwd',
    'about:blank',
  ])('refuses %j', (url) => {
    expect(canOpenUrl(url)).toBe(false);
  });
});

describe('web browser', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Null is also what a successful open with noopener returns, so the service must still report
    // true.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  it('opens a new tab without an opener and keeps the headers out of it', async () => {
    const browser = createWebBrowser();
    expect(await browser.open('https://example.com/pay', { Authorization: 'Bearer T' })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/pay', '_blank', 'noopener');
    expect(browser.droppedHeaders).toEqual([{ url: 'https://example.com/pay', headers: { Authorization: 'Bearer T' } }]);
  });

  it('refuses an address it cannot open, and reports a blocked window as not opened', async () => {
    const browser = createWebBrowser();
    expect(await browser.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // This address passes canOpenUrl, so the false below can only come from the caught throw.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await browser.open('https://example.com')).toBe(false);
  });
});
