/*
 * Runs the national-code and e-mail checks over tables of texts, where null means accepted and any
 * other value is the exact message expected. The codes run once in Latin and once in Persian
 * digits, and the length limit of an address is tested right at its edge.
 */
import { isEmailSyntax, validateEmail, validateNationalCode } from './validators';

/**
 * Shifts each Latin digit into the Persian block that starts at U+06F0, so "1" becomes U+06F1.
 * Letters stay as they are.
 */
const toPersian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const WRONG = 'کد ملی را صحیح وارد کنید';

describe('validateNationalCode', () => {
  it.each([
    ['1234567891', null], // sum 210, remainder 1, check digit 1
    ['0123456789', null], // sum 156, remainder 2, check digit 11 - 2
    ['9876543210', null], // sum 330, remainder 0
    ['1234567890', WRONG],
    ['123456789', WRONG],
    ['12345678911', WRONG],
    ['0000000000', WRONG],
    ['7777777777', WRONG],
    ['12345a7891', WRONG],
    ['', 'کد ملی را وارد کنید'],
  ])('%s gives %s', (code, expected) => {
    expect(validateNationalCode(code)).toBe(expected);
    expect(validateNationalCode(toPersian(code))).toBe(expected);
  });

  it('does not accept Arabic-Indic digits as Latin ones', () => {
    // The same number as the first accepted code above, so only the script of its digits can cause
    // the refusal.
    expect(validateNationalCode('١٢٣٤٥٦٧٨٩١')).toBe(WRONG);
  });
});

describe('validateEmail', () => {
  it.each([
    ['', null],
    ['sara@example.com', null],
    ['first.last+tag@mail.example.ir', null],
    ['"quoted name"@example.com', null],
    ['user@[192.168.1.10]', null],
    ['سارا', 'ایمیل را صحیح وارد کنید'],
    ['سارا محمدی', 'ایمیل را صحیح وارد کنید'],
    ['sara@', 'ایمیل را صحیح وارد کنید'],
    ['sara.example.com', 'ایمیل را صحیح وارد کنید'],
    ['sara..x@example.com', 'ایمیل را صحیح وارد کنید'],
    ['sara@example', 'ایمیل را صحیح وارد کنید'],
    [`${'a'.repeat(65)}@example.com`, 'ایمیل را صحیح وارد کنید'],
  ])('%s gives %s', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });

  it('refuses an address of 255 characters or more', () => {
    // The domain has 4 * 60 letters, 3 dots between them and ".com", 247 characters in all. With
    // "@" and 6 letters in front that makes 254, and a seventh letter reaches the refused 255.
    const domain = `${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.${'e'.repeat(60)}.com`;
    expect(isEmailSyntax(`${'a'.repeat(6)}@${domain}`)).toBe(true); // 254 characters
    expect(isEmailSyntax(`${'a'.repeat(7)}@${domain}`)).toBe(false);
  });
});
