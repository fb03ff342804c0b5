/*
 * Builds and hands out the in-memory account records of the simulator, starting from fixed samples
 * that belong to user 1. A lookup by the present users array either finds the existing record set
 * or seeds and stores a new one, so callers share one mutable object until that array is replaced.
 * Records refer to each other by id: a receipt or a message names its file through uploadId, which
 * must match an entry in uploads. Codes, unconfirmed keys, top-ups and verification images start
 * empty.
 */
import { type SimGood, type SimState, type SimUser } from './state';

/*
 * What the wallet, history, support and verification areas keep: crypto balances, wallet
 * entries, tickets and uploaded files. Seeded per SimState.users list: reset() replaces that
 * list, so a reset also puts this seed back.
 */

export type SimUpload = { id: number; userId: number; fileName: string; mimetype: string; bytes: Buffer };

/**
 * Amounts are decimal strings here, unlike the numbers in the rial entries. The seeded entries
 * hold the very object from state.goods, not a copy, and set reason only when the status is
 * reject.
 */
export type SimCryptoTx = {
  id: number;
  userId: number;
  good: SimGood;
  type: 'deposit' | 'withdraw';
  amount: string;
  stock: string;
  status: 'success' | 'unsuccessful' | 'pending' | 'reject';
  description: string;
  txid: string | null;
  destination: string;
  destination_tag: string;
  network: string;
  transfer_fee: string;
  created: string;
  reason?: string;
};

export type SimReceipt = {
  cardbank_number: string;
  account_number: string;
  serviceCard: number;
  refid: string;
  dateTime: string;
  via: string;
  uploadId: number;
};

/**
 * The two types are the Persian words for deposit and withdrawal, and they are stored values, so
 * comparisons must use the exact text. In the seed, stock is the balance after the entry.
 */
export type SimRialTx = {
  id: number;
  userId: number;
  type: 'واریز' | 'برداشت';
  stock: number;
  status: string;
  amount: number;
  description: string;
  created: string;
  receipt?: SimReceipt;
};

/**
 * The same message carries two date forms: the seed fills created_at with a Gregorian date and
 * time with a Jalali one.
 */
export type SimMessage = {
  id: number;
  author: 'user' | 'admin';
  message: string;
  /** An upload served back as the attachment; none when the message has no file. */
  uploadId?: number;
  created_at: string;
  time: string;
};

/**
 * Flags and states are digit strings, not numbers or booleans. In the seed, status 0 goes with the
 * tickets that have no admin answer.
 */
export type SimTicket = {
  id: number;
  userId: number;
  title: string;
  unit: string;
  id_order: string | null;
  status: '0' | '1' | '3';
  seen_user: string;
  created_at: string;
  updated_at: string;
  via: string;
  messages: SimMessage[];
};

export type SimTopUp = { id: number; userId: number; amount: number; description: string; paid: boolean; entryId?: number };

export type AccountState = {
  /** Crypto balances by user id and good name. */
  balances: Map<string, number>;
  cryptoTx: SimCryptoTx[];
  rialTx: SimRialTx[];
  tickets: SimTicket[];
  uploads: SimUpload[];
  topUps: SimTopUp[];
  /** The SMS code of a pending crypto withdrawal, by user id. */
  withdrawCodes: Map<number, string>;
  /** The landline call codes, by user id. */
  phoneCodes: Map<number, { phone: string; code: string }>;
  /** Authenticator keys handed out and not yet confirmed, by user id. */
  pendingTotp: Map<number, string>;
  /** The user's verification images, by user id. */
  authImages: Map<number, { auth?: number; selfie?: number }>;
};

/**
 * Decoded once on load and reused by every seed, so writing into these bytes would also change the
 * data after a reset.
 */
export const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const PDF_BYTES = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Keyed by the identity of the array: adding users in place keeps the account data, while a new
 * array gets a new seed. The weak key lets the old data be collected along with the old array.
 */
const seeded = new WeakMap<SimUser[], AccountState>();

/**
 * User 1 and tether give 1:tether. Reads and writes must both build the key here, or they miss
 * each other's balances.
 */
export function balanceKey(userId: number, good: string): string {
  return `${userId}:${good}`;
}

/**
 * Uses the local time zone, and adds one to the month because getMonth counts from zero: 5 March
 * 2024 at 9:07:02 gives 2024-03-05 09:07:02.
 */
export function stamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The account data of the present seed; made on first use after every reset. */
export function accountState(state: SimState): AccountState {
  let account = seeded.get(state.users);
  if (!account) {
    account = seed(state);
    seeded.set(state.users, account);
  }
  return account;
}

function seed(state: SimState): AccountState {
  const account: AccountState = {
    balances: new Map(),
    cryptoTx: [],
    rialTx: [],
    tickets: [],
    uploads: [],
    topUps: [],
    withdrawCodes: new Map(),
    phoneCodes: new Map(),
    pendingTotp: new Map(),
    authImages: new Map(),
  };
  const crypto = state.goods.filter((g) => g.kind === 'crypto');
  const amounts: Record<string, number> = { bitcoin: 0.0125, ethereum: 0.4, tether: 350, tron: 1200 };
  // A crypto good without a listed amount gets 0, so user 1 has an entry for each of them. Other
  // users have none until one is set, and a lookup for them gives undefined.
  for (const good of crypto) account.balances.set(balanceKey(1, good.name), amounts[good.name] ?? 0);

  // 14 crypto transactions for the first account: a full page of 10 and a page of 4.
  const statuses: SimCryptoTx['status'][] = ['success', 'pending', 'reject', 'unsuccessful'];
  for (let i = 0; i < 14; i++) {
    // Cycles through the goods. With no crypto goods the index is NaN, the lookup gives undefined
    // and the list stays empty.
    const good = crypto[i % crypto.length];
    if (!good) continue;
    const status = statuses[i % statuses.length] ?? 'success';
    // Deposits fall on even numbers and the statuses repeat every four, so success and reject land
    // on deposits, pending and unsuccessful on withdrawals. The last entry, a pending withdrawal,
    // is the one without a txid.
    account.cryptoTx.push({
      id: 700 + i,
      userId: 1,
      good,
      type: i % 2 === 0 ? 'deposit' : 'withdraw',
      amount: good.name === 'bitcoin' ? '0.001' : String(10 + i),
      stock: String(100 + i),
      status,
      description: '',
      txid: i === 13 ? null : `0x${(0xabc000 + i).toString(16)}`,
      destination: i % 2 === 0 ? '' : 'TQ4ExampleDestinationAddress',
      destination_tag: '',
      network: good.networks[0] ?? '',
      transfer_fee: '0',
      created: `1403/02/${String((i % 28) + 1).padStart(2, '0')} 09:30`,
      ...(status === 'reject' ? { reason: 'شناسه تراکنش معتبر نیست' } : {}),
    });
  }

  const receiptUpload: SimUpload = { id: 900, userId: 1, fileName: 'fish.png', mimetype: 'image/png', bytes: PNG_1PX };
  account.uploads.push(receiptUpload);
  let stock = 0;
  for (let i = 0; i < 12; i++) {
    const deposit = i % 3 !== 2;
    const amount = (i + 1) * 100_000;
    // Two deposits, then a withdrawal: 100,000 and 200,000 make 300,000, and the third entry takes
    // it back to 0. The minimum keeps the running balance from going below zero if the amounts are
    // changed.
    stock += deposit ? amount : -Math.min(amount, stock);
    account.rialTx.push({
      id: 800 + i,
      userId: 1,
      type: deposit ? 'واریز' : 'برداشت',
      stock,
      status: i === 0 ? 'در انتظار تایید' : 'تکمیل شده',
      amount,
      description: deposit ? 'افزایش موجودی' : 'برداشت از کیف پول',
      created: `1403/01/${String(i + 1).padStart(2, '0')} 14:00`,
      ...(i === 0
        ? {
            receipt: {
              cardbank_number: '6037991234567890',
              account_number: '0101234567',
              serviceCard: 0,
              refid: '778899',
              dateTime: '1403/01/01 13:55',
              via: 'کارت به کارت',
              uploadId: receiptUpload.id,
            },
          }
        : {}),
    });
  }

  const pdf: SimUpload = { id: 901, userId: 1, fileName: 'invoice.pdf', mimetype: 'application/pdf', bytes: PDF_BYTES };
  // Same name, type and bytes as the one before; just the id tells them apart, so attachments must
  // be looked up by id.
  const scan: SimUpload = { id: 902, userId: 1, fileName: 'invoice.pdf', mimetype: 'application/pdf', bytes: PDF_BYTES };
  account.uploads.push(pdf, scan);
  const units = ['پیگیری سفارش', 'احراز هویت', 'مالی', 'سایر'];
  for (let i = 0; i < 12; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    // Each ticket reserves two message ids, so they never clash: the second ticket uses 1202 and
    // 1203. An unanswered ticket leaves its odd id unused.
    const messages: SimMessage[] = [
      { id: 1200 + i * 2, author: 'user', message: `سلام، درخواست شماره ${i + 1}`, created_at: `2024-06-${day} 10:00:00`, time: `1403/03/${day} 10:00` },
    ];
    // Tickets 1, 4, 7 and 10 get no answer, matching the status 0 they are given below.
    if (i % 3 !== 0) {
      messages.push({
        id: 1201 + i * 2,
        author: 'admin',
        message: '<p>درخواست شما <b>بررسی شد</b>.</p>',
        created_at: `2024-06-${day} 11:30:00`,
        time: `1403/03/${day} 11:30`,
        // Two answers carry files of the same name.
        ...(i === 1 ? { uploadId: pdf.id } : i === 2 ? { uploadId: scan.id } : {}),
      });
    }
    // Every fourth ticket is tied to an order, with ids 300, 304 and 308; the rest have null. The
    // remainders by three and by two vary status and seen_user independently, so both seen and
    // unseen tickets occur for each status.
    account.tickets.push({
      id: 500 + i,
      userId: 1,
      title: `موضوع ${i + 1}`,
      unit: units[i % units.length] ?? 'سایر',
      id_order: i % 4 === 0 ? String(300 + i) : null,
      status: i % 3 === 0 ? '0' : i % 3 === 1 ? '1' : '3',
      seen_user: i % 2 === 0 ? '1' : '0',
      created_at: `1403/03/${day} 10:00`,
      updated_at: `1403/03/${day} 11:30`,
      via: 'android',
      messages,
    });
  }
  return account;
}
