/*
 * Runs the name builder over a table of addresses and compares the readable part of each result,
 * while the safety check sees the full name with its tag. The other tests cover names too long for
 * the limit and the tag that keeps equal names apart. All expected values follow from the order of
 * the steps: take the last path segment, decode it, clean it, shorten it, then prefix the tag.
 */
import { isSafeFileName } from '../platform';

import { attachmentFileName } from './attachmentName';

const PANEL = 'https://panel.zelmora.example';
/**
 * Takes off the tag of 16 hex digits and its underscore. The tag is padded to 16 digits, so the
 * pattern fits small hashes too.
 */
const nameOf = (url: string) => attachmentFileName(url).replace(/^[0-9a-f]{16}_/, '');

describe('attachmentFileName', () => {
  // Segments are split before decoding, so an encoded "/" stays inside the name and becomes "_":
  // "../../etc/passwd" turns into ".._.._etc_passwd", then loses its leading dots. The URL parser
  // itself resolves "%2E%2E" as a parent step, which leaves no segment and gives the fallback
  // name. One bad escape keeps the whole segment undecoded, hence "%25" stays.
  it.each([
    ['a plain name', `${PANEL}/files/scan.jpg`, 'scan.jpg'],
    ['an address ending in "/"', `${PANEL}/files/report/`, 'report'],
    ['the panel address alone', `${PANEL}/`, 'attachment'],
    ['a query part, dropped so the extension stays last', `${PANEL}/f/scan.jpg?v=2&x=1`, 'scan.jpg'],
    ['a fragment', `${PANEL}/f/a.pdf#page=2`, 'a.pdf'],
    ['an encoded Persian name', `${PANEL}/f/${encodeURIComponent('فیش واریز.png')}`, 'فیش_واریز.png'],
    ['an encoded separator', `${PANEL}/f/..%2F..%2Fetc%2Fpasswd`, '_.._etc_passwd'],
    ['a hidden name', `${PANEL}/f/.profile`, 'profile'],
    ['only dots', `${PANEL}/f/%2E%2E`, 'attachment'],
    ['a direction override', `${PANEL}/f/${encodeURIComponent('gpj.\u202Eexe')}`, 'gpj.exe'],
    ['isolates, marks and a control character', `${PANEL}/f/${encodeURIComponent('\u2067a\u200f\u061cb\u2069\u0007.pdf')}`, 'ab.pdf'],
    ['a zero-width non-joiner, which Persian needs', `${PANEL}/f/${encodeURIComponent('می\u200cخواهم.pdf')}`, 'می\u200cخواهم.pdf'],
    ['a broken percent escape', `${PANEL}/f/100%25%zz.txt`, '100%25%zz.txt'],
    ['text that is no address', 'not an address/with/name.txt', 'name.txt'],
  ])('keeps a usable name for %s', (_what, url, expected) => {
    const name = attachmentFileName(url);
    expect(nameOf(url)).toBe(expected);
    expect(isSafeFileName(name)).toBe(true);
  });

  it('shortens a long name and keeps its extension', () => {
    const name = nameOf(`${PANEL}/f/${'a'.repeat(300)}.pdf`);
    // The extension takes 4 of the 80 units, so 76 of the 300 letters remain.
    expect(name.length).toBe(80);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  // The flag row starts at unit 74 and needs 4 more, past 76, so it goes as a whole. The last
  // three rows need Intl.Segmenter; splitting by code point would keep half a flag or a bare "e".
  it.each([
    // 76 units are kept before the extension; the cut falls inside the second character.
    ['characters outside the basic plane', `${'a'.repeat(73)}\u{1F600}\u{1F600}\u{1F600}.pdf`, `${'a'.repeat(73)}\u{1F600}.pdf`],
    ['a flag of two characters', `${'a'.repeat(74)}\u{1F1EE}\u{1F1F7}b.pdf`, `${'a'.repeat(74)}.pdf`],
    ['a letter with a combining mark', `${'a'.repeat(75)}e\u0301xyz.pdf`, `${'a'.repeat(75)}.pdf`],
    ['a family joined by zero-width joiners', `${'a'.repeat(70)}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b.pdf`, `${'a'.repeat(70)}.pdf`],
  ])('cuts a long name on whole characters: %s', (_what, name, expected) => {
    const kept = nameOf(`${PANEL}/f/${encodeURIComponent(name)}`);
    expect(kept).toBe(expected);
    expect(kept.length).toBeLessThanOrEqual(80);
    // No half of a surrogate pair.
    expect(kept).not.toMatch(/[\uD800-\uDFFF]/u);
  });

  it('gives two attachments of the same name two files, and one address always the same file', () => {
    const first = attachmentFileName(`${PANEL}/ticket/file/1/invoice.pdf`);
    const second = attachmentFileName(`${PANEL}/ticket/file/2/invoice.pdf`);
    expect(first).not.toBe(second);
    expect(attachmentFileName(`${PANEL}/ticket/file/1/invoice.pdf`)).toBe(first);
    // The query is dropped from the name but counts in the tag, so both are scan.jpg with
    // different prefixes.
    expect(attachmentFileName(`${PANEL}/f/scan.jpg?v=1`)).not.toBe(attachmentFileName(`${PANEL}/f/scan.jpg?v=2`));
  });
});
