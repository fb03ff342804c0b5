import { toLatin } from '../../utils/StringExtension';

const WRONG_CODE = 'کد ملی را صحیح وارد کنید';

/** The national-code check: ten Latin or Persian digits, not all equal, with a valid check digit. */
export function validateNationalCode(text: string): string | null {
  const code = toLatin(text);
  if (code === '') return 'کد ملی را وارد کنید';
  if (code.length !== 10) return WRONG_CODE;
  if (/^(\d)\1{9}$/.test(code)) return WRONG_CODE;
  if (!/^[0-9]{10}$/.test(code)) return WRONG_CODE;
  const digits = Array.from(code, Number);
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += (digits[i] ?? 0) * (10 - i);
  const r = sum % 11;
  const check = digits[9];
  const valid = r < 2 ? check === r : check === 11 - r;
  return valid ? null : WRONG_CODE;
}

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const DOT_ATOMS = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`);
const QUOTED = /^"(?:[^"\\\r\n]|\\.)*"$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)$/;

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    return IPV4.test(literal) || (/^IPv6:[0-9A-Fa-f:.]+$/.test(literal) && literal.includes(':', 5));
  }
  const labels = domain.split('.');
  return domain.length <= 253 && labels.length >= 2 && labels.every((label) => LABEL.test(label));
}

/** Address syntax: local part (dot atoms or a quoted string, at most 64), "@", a domain or an address literal. */
export function isEmailSyntax(text: string): boolean {
  if (text.length >= 255) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64) return false;
  if (!DOT_ATOMS.test(local) && !QUOTED.test(local)) return false;
  return isDomain(domain);
}

const WRONG_EMAIL = 'ایمیل را صحیح وارد کنید';

/** The optional e-mail: empty is valid; Persian letters alone, or a broken address, are not. */
export function validateEmail(text: string): string | null {
  if (text === '') return null;
  if (/^[\u0600-\u06FF\s]+$/.test(text)) return WRONG_EMAIL;
  if (!isEmailSyntax(text)) return WRONG_EMAIL;
  return null;
}
