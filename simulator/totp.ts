/*
 * Creates base32 secrets, derives six-digit codes from them and checks a typed code. The secret
 * stays text between calls and is decoded again for each code. The clock enters as milliseconds,
 * becomes a 30-second step, and that step is the message signed with the secret. Passing `now`
 * fixes the clock, so the same inputs give the same code.
 */
import { createHmac, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function base32Encode(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    // Old bits are not cleared and fall off the 32-bit end. At most 12 bits are pending here, so
    // the reads below stay correct.
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // One to four bits may remain and are filled up with zeros: the single byte 255 gives "74".
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

function base32Decode(text: string): Buffer {
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const char of text.replace(/=+$/, '').toUpperCase()) {
    const index = ALPHABET.indexOf(char);
    if (index < 0) continue;
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

/** The 6-digit time-based code (30-second steps, HMAC-SHA1) for a step counter. */
export function totpAt(secret: string, step: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(step));
  const mac = createHmac('sha1', base32Decode(secret)).update(counter).digest();
  // The offset is 0 to 15, so four bytes fit in the 20-byte digest.
  const offset = (mac[mac.length - 1] ?? 0) & 15;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 1_000_000).padStart(6, '0');
}

export function currentStep(now = Date.now()): number {
  return Math.floor(now / 30_000);
}

export function totpNow(secret: string, now = Date.now()): string {
  return totpAt(secret, currentStep(now));
}

/** The console line that shows an account's authenticator code now, as the SMS codes are shown. */
export function authenticatorLine(mobile: string, secret: string, purpose: string, now = Date.now()): string {
  const left = 30 - Math.floor((now % 30_000) / 1000);
  return `[sim] authenticator code (${purpose}) for ${mobile}: ${totpNow(secret, now)} (valid ${left} s more; the next ones from GET /__sim/codes)`;
}

/** Accepts the code of this step or of the one before or after it. */
export function checkTotp(secret: string, code: string, now = Date.now()): boolean {
  const step = currentStep(now);
  return [step - 1, step, step + 1].some((s) => totpAt(secret, s) === code);
}
