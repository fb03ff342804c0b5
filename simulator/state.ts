/*
 * Keeps the simulator's data in memory and hashes its passwords. The reset method, which the
 * constructor also runs, writes the seeded users, cards and orders and empties sessions, sent
 * codes, recorded requests and fault switches. Sessions live in three maps of access tokens, live
 * refresh tokens and spent ones, tied together by a family string, by which revokeFamily ends one
 * session. The fault switches are plain data that do nothing here by themselves. Requests that
 * must wait are parked as promises by hold until releaseHeld, or a reset, lets them go on.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { newTotpSecret } from './totp';

/**
 * Flags and amounts are text, not booleans or numbers: "1" and "0" for access and sms2fa, and
 * "2,500,000" with its commas for wallet. A plain truth test on "0" is true, so compare with the
 * string.
 */
export type SimUser = {
  id: number;
  mobile: string;
  passwordHash: string;
  name: string;
  family: string;
  email: string;
  code_meli: string;
  access: string;
  access_reason: string;
  wallet: string;
  sms2fa: string;
  /** The authenticator key; "" while the factor is off. */
  google2fa: string;
  invitationID: string;
  level: string;
  date_birth: string;
  father_name: string;
  phone: string;
  auth_img_confirm: string;
  selfie_img_confirm: string;
  created_at: string;
  /**
   * Holds the id of the inviting user, not that user's invitationID: the seed has 1 here, while
   * the inviter's invitationID is "5001".
   */
  invitedBy?: number;
};

export type SimCard = {
  id: number;
  userId: number;
  card_number: string;
  account_number: string;
  bank_name: string;
  shaba: string;
  /**
   * Text flag: in the seed "1" goes with the message for a confirmed card and "0" with the one for
   * a card still waiting.
   */
  confirm: string;
  confirmMsg: string;
};

export type SimOrder = {
  id: number;
  userId: number;
  name: string;
  mobile: string;
  created_at: string;
  status: string;
  orders_model: string;
  amount: string;
  type: string;
  amount_dollar: string;
  date: string;
  /** The inviter's commission on this order. */
  commission: string;
};

/**
 * In the seed, baseRate divided by worldPrice stays near 60,000 for each good: bitcoin gives
 * 3,750,000,000 / 61,000, about 61,475, and tron 7,400 / 0.12, about 61,667. Change the two
 * together to keep the goods in proportion.
 */
export type SimGood = {
  name: string;
  name_fa: string;
  symbol: string;
  kind: 'crypto' | 'digital';
  percent: string;
  /** Buy rate in toman around which the rate moves. */
  baseRate: number;
  worldPrice: number;
  stock: number;
  networks: string[];
};

/**
 * The codes map holds these by mobile number, so a number has one entry at a time, whatever its
 * purpose. The attempts count belongs to the entry, not to the user.
 */
export type SentCode = { purpose: 'login' | 'register' | 'forget'; code: string; expiresAt: number; attempts: number; verified: boolean };

export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  /** The body exactly as it arrived (JSON requests). */
  rawBody?: string;
  /** Multipart parts in arrival order. */
  parts?: Array<{ name: string; value?: string; filename?: string; mimetype?: string; size?: number }>;
};

/**
 * What remains of a refresh token after rotation. Keeping the record lets a returning spent token
 * be told from an unknown one, and family says which session it belonged to.
 */
export type SpentRefreshToken = {
  family: string;
  successor: string | undefined;
  spentAt: number;
  /** The family's last access token when the token was spent: what the rightful client still holds if the answer was lost. */
  heldAccess: string | undefined;
  /** The successor has been handed out again once already. */
  replayed: boolean;
  /** The token itself had been handed out twice, so two clients may hold it: it has no grace. */
  handedTwice: boolean;
};

/**
 * The token itself is the map key, so it is not repeated here. A missing handedTwice counts as
 * false.
 */
export type LiveRefreshToken = { userId: number; family: string; expiresAt: number; handedTwice?: boolean };

/**
 * Paths are written without the API prefix, as in "/check". Because an empty slowPaths means every
 * path, emptying that list does not stop the delay; slowMs at 0 does.
 */
export type Faults = {
  refreshRefused: boolean;
  status500Paths: string[];
  slowMs: number;
  /** The paths that answer slowly; every path when empty. */
  slowPaths: string[];
  malformedPaths: string[];
  /** The paths whose requests wait, on arrival, until the next POST /__sim/release. */
  holdPaths: string[];
};

export const DEMO_PASSWORD = 'demo1234';

/**
 * The seed in reset gives these roles their effect: sms2fa "1" for the SMS factor, a google2fa key
 * for the authenticator, access "0" for the blocked account and invitedBy 1 for the invited ones.
 * Editing a role text here changes no behaviour.
 */
export const DEMO_ACCOUNTS = [
  { mobile: '09120000001', role: 'plain login' },
  { mobile: '09120000002', role: 'SMS second factor' },
  { mobile: '09120000003', role: 'authenticator second factor' },
  { mobile: '09120000004', role: 'blocked account' },
  { mobile: '09120000005', role: 'invited by 09120000001, two orders (its referral lists)' },
  { mobile: '09120000006', role: 'invited by 09120000001, one order' },
  { mobile: '09120000007', role: 'new account: no basic data or identity pictures yet (the whole identity verification)' },
] as const;

/**
 * Returns salt and hash as hex joined by a colon, 32 and 64 characters long. The salt is random,
 * so hashing one password twice gives two different strings; compare through checkPassword, not
 * with ===.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  // The cost N has to equal the one in checkPassword. It is not stored with the hash, so changing
  // it in one place makes every password fail.
  const hash = scryptSync(password, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  // A stored value without a colon, or with an empty half, counts as a wrong password instead of
  // raising an error.
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: 1024 });
  return timingSafeEqual(actual, expected);
}

const GOODS: SimGood[] = [
  { name: 'PerfectMoney', name_fa: 'پرفکت مانی', symbol: 'PM', kind: 'digital', percent: '2', baseRate: 61500, worldPrice: 1, stock: 12000, networks: [] },
  { name: 'PSVouchers', name_fa: 'پی اس ووچر', symbol: 'PSV', kind: 'digital', percent: '2', baseRate: 60800, worldPrice: 1, stock: 5000, networks: [] },
  { name: 'PMVoucher', name_fa: 'ووچر پرفکت مانی', symbol: 'PMV', kind: 'digital', percent: '2', baseRate: 61200, worldPrice: 1, stock: 3000, networks: [] },
  { name: 'WebMoney', name_fa: 'وب مانی', symbol: 'WM', kind: 'digital', percent: '2', baseRate: 59900, worldPrice: 1, stock: 8000, networks: [] },
  {
    name: 'bitcoin',
    name_fa: 'بیت کوین',
    symbol: 'BTC',
    kind: 'crypto',
    percent: '8',
    baseRate: 3_750_000_000,
    worldPrice: 61000,
    stock: 1.25,
    networks: ['BTC'],
  },
  { name: 'ethereum', name_fa: 'اتریوم', symbol: 'ETH', kind: 'crypto', percent: '6', baseRate: 190_000_000, worldPrice: 3100, stock: 14.5, networks: ['ETH'] },
  { name: 'tether', name_fa: 'تتر', symbol: 'USDT', kind: 'crypto', percent: '2', baseRate: 61_800, worldPrice: 1, stock: 52000, networks: ['TRX', 'ETH'] },
  { name: 'tron', name_fa: 'ترون', symbol: 'TRX', kind: 'crypto', percent: '2', baseRate: 7_400, worldPrice: 0.12, stock: 250000, networks: ['TRX'] },
];

export type SimUpdate = { update: string; required: string; update_url: string };

/** Everything the simulator knows; `reset()` puts the seed back. */
export class SimState {
  users: SimUser[] = [];
  cards: SimCard[] = [];
  orders: SimOrder[] = [];
  goods: SimGood[] = GOODS;
  /** Access tokens, when they stop working (ms since the epoch) and the session family they belong to. */
  accessTokens = new Map<string, { userId: number; expiresAt: number; family?: string }>();
  /** Live refresh tokens; each rotation replaces one by the next of its family. */
  refreshTokens = new Map<string, LiveRefreshToken>();
  /** Refresh tokens already rotated away, with the token that replaced them and when. */
  spentRefreshTokens = new Map<string, SpentRefreshToken>();
  codes = new Map<string, SentCode>();
  requests: RecordedRequest[] = [];
  /**
   * The helper builds a new object with new arrays on each call, so instances do not share switch
   * lists, and neither do the states before and after a reset.
   */
  faults: Faults = SimState.noFaults();
  /** Lets the held requests go on. */
  private held: Array<() => void> = [];
  /**
   * The lifetime for new tokens, which may be changed while running; reset puts back the default
   * given to the constructor.
   */
  tokenTtlSeconds: number;
  update: SimUpdate = SimState.noUpdate();
  private nextId = 1000;

  constructor(private readonly defaultTtlSeconds = 300) {
    // The reset below assigns this as well, but TypeScript's strict property check does not look
    // into called methods and wants the assignment here.
    this.tokenTtlSeconds = defaultTtlSeconds;
    this.reset();
  }

  static noFaults(): Faults {
    return { refreshRefused: false, status500Paths: [], slowMs: 0, slowPaths: [], malformedPaths: [], holdPaths: [] };
  }

  static noUpdate(): SimUpdate {
    return { update: 'false', required: 'false', update_url: 'https://zelmora.example/download' };
  }

  /**
   * Increments before returning, so the first id is 1001. The seeded rows use ids up to 402, so
   * new rows can't collide with them.
   */
  newId(): number {
    return ++this.nextId;
  }

  /**
   * Runs without any await, so no other request can see a half-filled state. Ids start over too:
   * one handed out before the reset can later belong to another row.
   */
  reset(): void {
    this.nextId = 1000;
    // The maps are emptied in place, so a reference to one stays good after a reset. The requests
    // list, the faults and the row arrays are replaced by new objects, so read those through the
    // state each time.
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.spentRefreshTokens.clear();
    this.codes.clear();
    this.requests = [];
    this.faults = SimState.noFaults();
    // Without this, requests held before the reset would keep waiting. Code awaiting such a
    // promise resumes only after this method has returned, so it meets the finished seed and
    // cleared switches.
    this.releaseHeld();
    this.tokenTtlSeconds = this.defaultTtlSeconds;
    this.update = SimState.noUpdate();
    // Hashed once and shared by all seeded users, which keeps a reset to a single scrypt run; they
    // all have the same password.
    const hash = hashPassword(DEMO_PASSWORD);
    const base = {
      passwordHash: hash,
      email: '',
      access: '1',
      access_reason: '',
      sms2fa: '0',
      google2fa: '',
      level: '1',
      date_birth: '1370/01/15',
      father_name: 'محمد',
      phone: '',
      auth_img_confirm: '1',
      selfie_img_confirm: '1',
      created_at: '2024-01-10 10:00:00',
    };
    // Each user spreads base first and then overrides it, and that order matters: user 4 ends with
    // access "0" only because the field comes after the spread. User 3 gets a new authenticator
    // key at each reset, so a key read earlier stops matching.
    this.users = [
      {
        ...base,
        id: 1,
        mobile: '09120000001',
        name: 'سارا',
        family: 'محمدی',
        code_meli: '0012345678',
        wallet: '2,500,000',
        invitationID: '5001',
        email: 'sara@example.com',
      },
      { ...base, id: 2, mobile: '09120000002', name: 'رضا', family: 'کریمی', code_meli: '0012345679', wallet: '750,000', invitationID: '5002', sms2fa: '1' },
      {
        ...base,
        id: 3,
        mobile: '09120000003',
        name: 'نگار',
        family: 'احمدی',
        code_meli: '0012345670',
        wallet: '0',
        invitationID: '5003',
        google2fa: newTotpSecret(),
      },
      {
        ...base,
        id: 4,
        mobile: '09120000004',
        name: 'کامران',
        family: 'رستمی',
        code_meli: '0012345671',
        wallet: '0',
        invitationID: '5004',
        access: '0',
        access_reason: 'حساب کاربری شما مسدود شده است',
      },
      {
        ...base,
        id: 5,
        mobile: '09120000005',
        name: 'مریم',
        family: 'نوری',
        code_meli: '0012345672',
        wallet: '0',
        invitationID: '5005',
        invitedBy: 1,
        created_at: '2024-03-02 09:30:00',
      },
      {
        ...base,
        id: 6,
        mobile: '09120000006',
        name: 'حسین',
        family: 'جعفری',
        code_meli: '0012345673',
        wallet: '0',
        invitationID: '5006',
        invitedBy: 1,
        created_at: '2024-04-18 17:45:00',
      },
    ];
    this.cards = [
      {
        id: 11,
        userId: 1,
        card_number: '6037991234567890',
        account_number: '0101234567',
        bank_name: 'بانک ملی',
        shaba: '120170000000101234567001',
        confirm: '1',
        confirmMsg: 'تایید شده',
      },
      {
        id: 12,
        userId: 1,
        card_number: '6104337712345678',
        account_number: '7712345678',
        bank_name: 'بانک ملت',
        shaba: '470120000000007712345678',
        confirm: '0',
        confirmMsg: 'منتظر تایید',
      },
    ];
    this.orders = [];
    const models = ['Bitcoin', 'Tether', 'PerfectMoney', 'WebMoney', 'PSVouchers'];
    const statuses = ['تکمیل شده', 'معلق,پرداخت شده', 'لغو شده', 'در انتظار پرداخت'];
    // Fills 23 orders for user 1 by cycling through the lists. For i = 5 this gives id 305,
    // Bitcoin (5 % 5 = 0), the second status (5 % 4 = 1), day 06, amount "750,000" and type "buy",
    // since 5 % 3 is 2.
    for (let i = 0; i < 23; i++) {
      const model = models[i % models.length] ?? 'Bitcoin';
      this.orders.push({
        id: 300 + i,
        userId: 1,
        name: model,
        mobile: '09120000001',
        created_at: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
        status: statuses[i % statuses.length] ?? 'تکمیل شده',
        orders_model: model,
        amount: `${(i + 1) * 125},000`,
        type: i % 3 === 0 ? 'sell' : 'buy',
        amount_dollar: model === 'Bitcoin' ? '0.0012' : String(10 + i),
        date: `1403/03/${String((i % 28) + 1).padStart(2, '0')} 12:00`,
        commission: '0',
      });
    }
    // Two orders for user 5 and one for user 6, with ids 400 to 402. Both users were invited by
    // user 1, and each commission of 12,000 is 1 percent of the 1,200,000 amount.
    for (const [i, userId] of [5, 5, 6].entries()) {
      const user = this.users.find((u) => u.id === userId);
      this.orders.push({
        id: 400 + i,
        userId,
        name: 'Tether',
        mobile: user?.mobile ?? '',
        created_at: '2024-06-01 08:00:00',
        status: 'تکمیل شده',
        orders_model: 'Tether',
        amount: '1,200,000',
        type: 'buy',
        amount_dollar: '20',
        date: '1403/03/12 08:00',
        commission: '12,000',
      });
    }
  }

  /**
   * Compares the text exactly, with no normalizing: a number written with a country code or spaces
   * finds nobody and gives undefined.
   */
  userByMobile(mobile: string): SimUser | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  userById(id: number): SimUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** Lets every access token lapse now, so the next request is refused. */
  expireAccessTokens(): void {
    // The entries stay in the map with a time in the past, so an expired token can still be told
    // from an unknown one. Tokens issued afterwards are not affected.
    for (const entry of this.accessTokens.values()) entry.expiresAt = 0;
  }

  /** Resolves when the held requests are released. */
  hold(): Promise<void> {
    // The promise callback runs at once, so the request is on the list before this returns. There
    // is no timeout: the promise stays pending until releaseHeld runs.
    return new Promise((resolve) => this.held.push(resolve));
  }

  /**
   * Lets all held requests go on, in the order they arrived, and returns how many there were, 0 if
   * none.
   */
  releaseHeld(): number {
    const held = this.held;
    // The list is swapped before the callbacks run, so a request held from now on goes into the
    // new list and waits for the next release.
    this.held = [];
    for (const release of held) release();
    return held.length;
  }

  /** Ends a session: every refresh and access token of the family. */
  revokeFamily(family: string): void {
    // Deleting entries from a Map while looping over it is well defined in JavaScript. Spent
    // tokens of the family are left in their own map.
    for (const [token, entry] of this.refreshTokens) if (entry.family === family) this.refreshTokens.delete(token);
    // The family is optional on access tokens; an entry without one never equals the given string,
    // so it survives this call.
    for (const [token, entry] of this.accessTokens) if (entry.family === family) this.accessTokens.delete(token);
  }

  /**
   * Goes by user instead of family, so it ends all sessions of that user at once, including access
   * tokens that carry no family.
   */
  revokeUser(userId: number): void {
    for (const [token, entry] of this.accessTokens) if (entry.userId === userId) this.accessTokens.delete(token);
    for (const [token, entry] of this.refreshTokens) if (entry.userId === userId) this.refreshTokens.delete(token);
  }
}
