/*
 * Holds the fixed bank tables and builds the list of goods the app trades. The bank tables are
 * frozen, while the four built-in goods are mutable objects made on first use and shared from then
 * on. createCoinList matches the e-currency entries to those goods by name, writes percent and
 * address into them and then appends fresh objects for the crypto currencies. A later call
 * therefore also changes the built-in goods inside lists returned earlier.
 */
import { type CryptoCurrency } from '../models/CryptoCurrency';
import { Coin, CoinType } from '../models/Coin';
import { AddressWallet } from '../models/DepositAddress';
import { type DigitalCurrency } from '../models/api/CheckRes';

/**
 * img is just the stem of a file name; bankLogoAsset turns it into a path.
 */
export type BankImage = { readonly name: string; readonly img: string };

/** Iranian banks and the stem of each logo ("assets/image/logobank/bank-<img>.png"). */
export const bankImageList: readonly BankImage[] = Object.freeze(
  (
    [
      ['سایر', 'sayer'],
      ['بانک ملی', 'melli'],
      ['بانک ملت', 'mellat'],
      ['بانک صادرات', 'saderat'],
      ['بانک تجارت', 'tejarat'],
      ['بانک مسکن', 'maskan'],
      ['بانک پاسارگاد', 'pasargad'],
      ['بانک پارسیان', 'parsian'],
      ['بانک انصار', 'ansar'],
      ['بانک سامان', 'saman'],
      ['بانک اقتصاد نوین', 'eqtesadnovin'],
      ['بانک شهر', 'shahr'],
      ['بانک رفاه', 'refah'],
      ['بانک کشاورزی', 'keshavarzi'],
      ['بانک سینا', 'sina'],
      ['بانک سپه', 'sepah'],
      ['بانک قوامین', 'ghavamin'],
      ['بانک دی', 'day'],
      ['بانک آینده', 'ayandeh'],
      ['بانک ایران زمین', 'iranzamin'],
      ['بانک مهر اقتصاد', 'mehreghtesad'],
      ['بانک رسالت', 'resalat'],
      ['بانک سرمایه', 'sarmaye'],
      ['قرض الحسنه مهر ایران', 'mehriran'],
      ['بانک گردشگری', 'gardeshgari'],
      ['موسسه اعتباری کوثر', 'kosar'],
      ['بانک توسعه تعاون', 'tosee'],
      ['پست بانک', 'post'],
      ['موسسه نور', 'noor'],
      ['بانک حکمت ایرانیان', 'hekmatiranian'],
      ['بانک خاور میانه', 'khavarmiane'],
      ['بانک صنعت و معدن', 'sanatvamadan'],
    ] as const
  ).map(([name, img]) => Object.freeze({ name, img })),
);

/** Choices of the add-card bank drop-down: the placeholder first, "other" last. */
export const bankNameList: readonly string[] = Object.freeze([
  'انتخاب کنید',
  'بانک آینده',
  'بانک اقتصاد نوین',
  'بانک کشاورزی',
  'بانک سرمایه',
  'بانک سامان',
  'بانک پاسارگاد',
  'بانک صادرات',
  'بانک رسالت',
  'بانک ملی',
  'بانک دی',
  'بانک انصار',
  'بانک شهر',
  'بانک ملت',
  'بانک ایران زمین',
  'بانک سینا',
  'بانک تجارت',
  'بانک صنعت و معدن',
  'سایر',
]);

/** The logo asset of a bank stem. */
export function bankLogoAsset(img: string): string {
  // For example, "melli" gives "assets/image/logobank/bank-melli.png".
  return `assets/image/logobank/bank-${img}.png`;
}

/**
 * Stays undefined until the first getBuiltInCoins call.
 */
let builtInCoins: Coin[] | undefined;

/**
 * The four built-in e-currency goods. The same objects for the whole run: the app-wide coin
 * list holds them and `createCoinList` configures them in place.
 */
export function getBuiltInCoins(): Coin[] {
  // Built on the first call and kept after it. Building anew on each call would break the identity
  // that createCoinList and holders of the goods share.
  builtInCoins ??= [
    new Coin({
      id: 0,
      name: 'PerfectMoney',
      name_fa: 'پرفکت مانی',
      symbol: 'PM',
      type: CoinType.DigitalCurrency,
      icon: 'assets/svg/coin/ic_perfectmoney.svg',
    }),
    new Coin({
      id: 0,
      name: 'PSVouchers',
      name_fa: 'پی اس ووچر',
      symbol: 'PSV',
      type: CoinType.Voucher,
      icon: 'assets/svg/coin/ic_psvouchers.svg',
    }),
    new Coin({
      id: 0,
      name: 'PMVoucher',
      name_fa: 'ووچر پرفکت مانی',
      symbol: 'PMV',
      type: CoinType.Voucher,
      icon: 'assets/svg/coin/ic_perfectmoney.svg',
    }),
    new Coin({
      id: 0,
      name: 'WebMoney',
      name_fa: 'وب مانی',
      symbol: 'WM',
      type: CoinType.DigitalCurrency,
      icon: 'assets/svg/coin/ic_webmoney.svg',
    }),
  ];
  // This is the shared array itself, not a copy, so adding, removing or reordering items would
  // affect later callers too.
  return builtInCoins;
}

/**
 * The app-wide goods: the configured e-currencies in the answer's order, then a new good per
 * crypto currency. An e-currency entry that names no built-in good is skipped.
 */
export function createCoinList(cryptoList: readonly CryptoCurrency[] | undefined, digitalList: readonly DigitalCurrency[] | undefined): Coin[] {
  const list: Coin[] = [];
  const builtIn = getBuiltInCoins();
  for (const entry of digitalList ?? []) {
    // Both sides are lower-cased, so "WEBMONEY" finds "WebMoney". The name has to be the key
    // because all four goods have id 0.
    const wanted = entry.name?.toLowerCase();
    if (wanted === undefined) continue;
    const coin = builtIn.find((c) => c.name?.toLowerCase() === wanted);
    if (!coin) continue;
    // Written even when the entry has no percent, so a value from an earlier call does not linger.
    coin.percent = entry.percent;
    // An entry without an address keeps the one set earlier.
    if (entry.addressWallet !== undefined) coin.address_wallet = new AddressWallet({ addressIdStr: entry.addressWallet });
    // The shared object goes in, so an entry listed twice gives the same object twice, with the
    // later percent showing in both places.
    list.push(coin);
  }
  for (const entry of cryptoList ?? []) {
    // Unlike the built-in goods, these are new objects on every call, so they cannot be compared
    // by identity between two lists.
    list.push(
      new Coin({
        id: entry.id,
        name: entry.name,
        name_fa: entry.name_fa,
        symbol: entry.symbol,
        percent: entry.percent,
        icon: entry.icon,
        type: CoinType.CryptoCurrency,
      }),
    );
  }
  return list;
}
