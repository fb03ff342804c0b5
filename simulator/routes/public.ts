/*
 * Registers three POST routes that answer from the simulator's shared state: a start-up payload
 * that needs no user, and a dashboard and a price list that run behind ctx.requireUser. Nothing
 * here writes to the state; each answer is built afresh from the goods, cards and user fields.
 * Prices come from movingRate, a pure function of a good and a moment, so no rate is stored and
 * the same moment gives the same price wherever it is asked for. The moment is either the clock or
 * a fixed value from the environment, read once when the module loads.
 */
import { INVALID_INPUT, field, type RouteModule } from '../context';
import { cardJson } from '../records';
import { type SimGood } from '../state';

/**
 * This goes out as JSON text inside the JSON answer, so a client has to parse it a second time to
 * reach the values.
 */
const SETTINGS_TEXT = JSON.stringify({
  group: '1',
  status_off: '0',
  price_tether_satatus: '1',
  fee_buy: '0',
  fee_sell: '0',
  percent_buy: '1.5',
  percent_sell: '1.5',
  wage_buy: '0',
  wage_sell: '0',
  stock_api: '1',
  stock: '1',
});

// SIM_RATE_TIME (ms since the epoch) holds the rates still at that moment, for pictures that must match.
const RATE_TIME = process.env.SIM_RATE_TIME ? Number(process.env.SIM_RATE_TIME) : undefined;
/**
 * The ?? matters: SIM_RATE_TIME=0 gives the number 0, which is kept as a fixed moment, while an
 * unset or empty variable falls through to the running clock.
 */
const rateNow = () => RATE_TIME ?? Date.now();

/** The rate moves smoothly around its base: about ±2 % over a ten-minute cycle. */
export function movingRate(good: SimGood, now = rateNow()): number {
  // The phase keeps goods from rising and falling together. It is the sum of the character codes,
  // taken as radians: TRX gives 84 + 82 + 88 = 254. Two symbols with the same letters in another
  // order would share a phase.
  const phase = good.symbol.split('').reduce((sum, c) => sum + c.charCodeAt(0), 0);
  // The sine makes one full turn per 600,000 ms and stays between -1 and 1, so a base rate of
  // 60,000 moves between 58,800 and 61,200.
  const wave = Math.sin((2 * Math.PI * now) / 600_000 + phase) * 0.02;
  return Math.round(good.baseRate * (1 + wave));
}

/**
 * Rounds before adding the commas, so 1234567.6 becomes "1,234,568" and no fraction reaches the
 * client.
 */
function grouped(value: number): string {
  return Math.round(value).toLocaleString('en-US');
}

/**
 * The id is the good's one-based place among the crypto goods, counted by the caller after
 * filtering; reordering state.goods therefore changes the ids.
 */
function cryptoJson(good: SimGood, id: number): Record<string, unknown> {
  return {
    id,
    name: good.name,
    name_fa: good.name_fa,
    symbol: good.symbol,
    min_buy: '100000',
    destination_tag: '',
    percent: good.percent,
    icon: `${good.symbol.toLowerCase()}.svg`,
    network: good.networks.join(','),
    index_sort: String(id),
    withdraw_auto: '1',
    withdraw_min: '0.001',
    withdraw_min_auto: '0.002',
    wage_min: '0',
    withdraw: '1',
    deposit: '1',
    sell_status: '1',
    buy_status: '1',
    settings: SETTINGS_TEXT,
    balance_available: '0',
    wage_buy: '0',
    wage_sell: '0',
  };
}

/** The start-up check, the dashboard and the rates. */
export const publicRoutes: RouteModule = {
  name: 'public',
  register(api, ctx) {
    const { state } = ctx;

    api.post('/check', async (request) => {
      // The version only has to be present. Its value is not compared with anything, so the answer
      // is the same for each version sent.
      if (field(request.body, 'version_code') === undefined) return INVALID_INPUT;
      const goods = state.goods;
      return {
        SampleAuthImg: 'https://zelmora.example/images/sample-auth.jpg',
        invitation: true,
        contactUs: {
          chanelTelegram: '@zelmora_channel',
          botTelegram: '@zelmora_bot',
          supportTelegram: '@zelmora_support',
          instagram: 'zelmora.exchange',
          phone: '02191000000',
        },
        data: { ...state.update },
        DigitalCurrency: goods
          .filter((g) => g.kind === 'digital')
          .map((g) => ({ name: g.name, percent: g.percent, min_buy: '5', addressWallet: `U${g.symbol}1234567` })),
        CryptoCurrency: goods.filter((g) => g.kind === 'crypto').map((g, i) => cryptoJson(g, i + 1)),
        listGatway: [
          { id: 1, name: 'درگاه پرداخت ملت', select: '1' },
          { id: 2, name: 'درگاه پرداخت سامان', select: '0' },
        ],
        fish_pay_info: {
          status: 'true',
          alert: '',
          list_cards: [
            { name_bank: 'بانک ملی', card_number: '6037990000000001', account_number: '0100000001', iban_number: 'IR000170000000100000001001', active: '1' },
            { name_bank: 'بانک ملت', card_number: '6104330000000002', account_number: '0200000002', iban_number: 'IR000120000000000200000002', active: '1' },
          ],
          via: [
            { name: 'کارت به کارت', active: '1' },
            { name: 'پایا', active: '1' },
            { name: 'ساتنا', active: '0' },
          ],
        },
        AuthMethod: 'Manual&Auto',
      };
    });

    api.post('/dashboard', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      // These keys are a shape check: one missing key refuses the request, and their values have
      // no effect on the answer.
      for (const key of ['LatsOrderView', 'LastWalletView', 'LastInvitationView', 'firebaseToken', 'device']) {
        if (field(request.body, key) === undefined) return INVALID_INPUT;
      }
      // Levels are texts, so the comparison must stay with '3' and not the number. The top level
      // has no next step and gets null for LevelNext.
      const topLevel = user.level === '3';
      return {
        LimitBuyDay: 50_000_000,
        rejectAuth: user.auth_img_confirm === '3' ? 'تصویر مدرک خوانا نیست' : '',
        rejectSelfie: user.selfie_img_confirm === '3' ? 'چهره در تصویر مشخص نیست' : '',
        LevelNext: topLevel ? null : { start: '0', stop: '50000000', limit: '200000000' },
        LevelName: topLevel ? 'طلایی' : 'برنزی',
        LevelText: 'سقف خرید روزانه شما ۵۰ میلیون تومان است',
        Alert: [{ id: 1, title: 'اطلاعیه', message: 'واریز ریالی در روزهای تعطیل با تاخیر انجام می شود.', head_fix: '0', head_close: '1', color: 'info' }],
        Notification: [
          { type: 'Ticket', count: 1, time: '1403/03/20 10:15', subject: 'پاسخ تیکت پشتیبانی', sort: 1 },
          { type: 'Order', count: 0, time: '', subject: '', sort: 2 },
          { type: 'Wallet', count: 2, time: '1403/03/19 18:40', subject: 'واریز ریالی', sort: 3 },
        ],
        Popup: { show: false, url: '', name: 1, perDay: '1', current: '<p>به زلمورا خوش آمدید</p>' },
        cardbank: state.cards.filter((c) => c.userId === user.id && c.confirm === '1').map(cardJson),
        Withdraw_value_min: '50000',
      };
    });

    api.post('/dashboard/price', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      // One moment is taken for the whole list, so that all rates in an answer belong together
      // even if the clock ticks on during the loop.
      const now = rateNow();
      // Wallet ids are user.id * 100 plus the zero-based place among the crypto goods, so user 1
      // has 100, 101 and so on. The wallet list builds its ids the same way, and the two must stay
      // in step.
      return {
        price: state.goods.map((good) => {
          const buy = movingRate(good, now);
          // The shape depends on the number of networks: TRX and BSC together give { TRX: '1',
          // BSC: '5' }, while a good with a single network gets one plain text. Goods that are not
          // crypto end up with '0' below.
          const fees = good.networks.length > 1 ? Object.fromEntries(good.networks.map((n) => [n, n === 'TRX' ? '1' : '5'])) : '0.0005';
          // The selling price is 98.5 % of the buying price, taken before rounding: 60,000 to buy
          // gives 59,100 to sell.
          return {
            name: good.name,
            stock: good.stock,
            fee_buy: grouped(buy),
            fee_sell: grouped(buy * 0.985),
            price: good.worldPrice,
            transfer_fee: good.kind === 'crypto' ? fees : '0',
            min_buy: 5,
          };
        }),
        wallets: state.goods
          .filter((g) => g.kind === 'crypto')
          .map((g, i) => ({ id: user.id * 100 + i, symbol: g.symbol, balance_available: user.id === 1 ? '0.5' : '0' })),
        wallet: user.wallet,
      };
    });
  },
};
