/*
 * Feeds HTML fragments to the sanitizer and compares the returned string with the expected one.
 * The table runs from markup and links that must come back unchanged, through links that lose
 * their address but keep their text, to elements and attributes that are dropped.
 */
import { sanitizeMessageHtml } from './messageHtml';

describe('sanitizeMessageHtml', () => {
  // Each input also serves as the title of its case through the "%s" below, so a failing fragment
  // shows up by name.
  it.each([
    // Direction survives on every allowed element.
    ['<div dir="ltr">USDT TRC20</div>', '<div dir="ltr">USDT TRC20</div>'],
    ['<p dir="rtl">سلام <span dir="ltr">0x12ab</span></p>', '<p dir="rtl">سلام <span dir="ltr">0x12ab</span></p>'],
    // The links the dialogs act on.
    ['<a href="https://panel.example/profile/financial">کارت</a>', '<a href="https://panel.example/profile/financial">کارت</a>'],
    ['<a href="http://panel.example/wallet">کیف</a>', '<a href="http://panel.example/wallet">کیف</a>'],
    ['<a href="tel:02112345678">تماس</a>', '<a href="tel:02112345678">تماس</a>'],
    ['<a href="mailto:help@example.com">ایمیل</a>', '<a href="mailto:help@example.com">ایمیل</a>'],
    ['<a dir="ltr" href="https://x.example/a">x</a>', '<a dir="ltr" href="https://x.example/a">x</a>'],
    // Other schemes lose their address, the text stays.
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="vbscript:x">x</a>', '<a>x</a>'],
    // Scripts, handlers, styles, pictures and frames go.
    ['<b onclick="steal()">پیام</b>', '<b>پیام</b>'],
    ['<div style="position:fixed">x</div>', '<div>x</div>'],
    ['متن<script>alert(1)</script>', 'متن'],
    ['<img src=x onerror="alert(1)">متن', 'متن'],
    ['<svg><circle onload="alert(1)"/></svg>ok', 'ok'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<div class="x" id="y" title="z">ok</div>', '<div>ok</div>'],
  ])('%s', (input, output) => {
    // The comparison is of exact strings, so attribute order and quoting count as well as content.
    expect(sanitizeMessageHtml(input)).toBe(output);
  });
});
