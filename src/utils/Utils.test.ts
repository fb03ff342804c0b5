/*
 * Checks the shared helpers from outside: the device queries against a fake platform whose answer
 * each row replaces, and the field masks and date conversions by their exact text.
 */
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';
import { Utils } from './Utils';

type Info = Awaited<ReturnType<FakePlatform['device']['getInfo']>>;

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => resetPlatform());

function deviceIs(info: Partial<Info>) {
  // Starts from an empty web device, so a row names only the fields it cares about.
  const full: Info = { platform: 'web', model: '', osVersion: '', androidSdkInt: null, iosMachine: null, ...info };
  fake.device.getInfo = () => Promise.resolve(full);
}

describe('Utils platform queries', () => {
  // Android joins model and SDK number, iOS uses the machine name and not the model, and web gives
  // an empty device text.
  it.each<[Partial<Info>, string, string]>([
    [{ platform: 'android', model: 'SM-A515F', androidSdkInt: 33 }, 'android', 'SM-A515F/33'],
    [{ platform: 'ios', model: 'iPhone', iosMachine: 'iPhone14,5' }, 'ios', 'iPhone14,5'],
    [{ platform: 'web', model: 'Chrome' }, 'unknown', ''],
  ])('%j gives via %s and device %j', async (info, via, device) => {
    deviceIs(info);
    expect(await Utils.getVia()).toBe(via);
    expect(await Utils.getDeviceInfo()).toBe(device);
  });
});

describe('Utils masks', () => {
  it('are each one shared instance', () => {
    expect(Utils.maskShaba).toBe(Utils.maskShaba);
    expect(Utils.maskCartNumber).toBe(Utils.maskCartNumber);
  });

  // The masks take Latin digits only, so Persian ones leave the field empty. The IBAN mask has
  // room for 2 + 5 × 4 + 2 = 24 digits.
  it.each([
    ['maskCartNumber', '6037991234567890', '6037-9912-3456-7890'],
    ['maskCartNumber', '۶۰۳۷', ''],
    ['maskShaba', '123456789012345678901234', 'IR12 3456 7890 1234 5678 9012 34'],
    ['maskShaba', '۱۲', ''],
  ] as const)('%s takes %s as %j', (mask, typed, shown) => {
    expect(Utils[mask].formatEditUpdate('', typed)).toBe(shown);
  });
});

describe('Utils dates', () => {
  it('converts server dates and writes local ones', () => {
    expect(Utils.dateTimeToJalaliFromString('2021-03-21 09:05:00')).toBe('1400/1/1 9:5');
    expect(Utils.dateTimeToJalaliFromString('not a date')).toBe('');
    // Months count from 0 in Date, so 2 is March.
    expect(Utils.changeDateFormatFromDateTime(new Date(2024, 2, 5, 15, 7, 9))).toBe('2024-03-05 15:07:09');
  });
});
