/*
 * Reads the receiving addresses of a good, either as a set of networks or as a single network.
 * Both readers accept an unknown value and check it themselves, so they can be called on a nested
 * value directly or handed to a list reader.
 */
import { type Json, ReadError, isJsonObject, readList, readText } from './read';

/**
 * The second argument only names the value in the error, as in "a network is not an object".
 */
function asObject(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new ReadError(`${what} is not an object`);
  return value;
}

/** One transfer network with the service's receiving address on it. */
export class AddressId {
  symbol?: string;
  name?: string;
  status?: string;
  name_fa?: string;
  withdraw_min?: string;
  addressId?: string;
  addressTag?: string;
  qrImage?: string;

  constructor(fields: Partial<AddressId> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AddressId {
    const json = asObject(value, 'a network');
    const a = new AddressId();
    a.symbol = readText(json, 'symbol');
    a.name = readText(json, 'name');
    // The fallbacks for status and name_fa apply only when the read gives null or undefined; an
    // empty text is kept as it is.
    a.status = readText(json, 'status') ?? '1';
    a.name_fa = readText(json, 'name_fa') ?? 'آدرس کیف پول';
    a.withdraw_min = readText(json, 'withdraw_min');
    a.addressId = readText(json, 'addressId');
    a.addressTag = readText(json, 'addressTag');
    a.qrImage = readText(json, 'qrImage');
    return a;
  }
}

/** The service's receiving addresses of one good, one per network. */
export class AddressWallet {
  symbol?: string;
  addressIdStr?: string;
  addressId?: AddressId[];

  constructor(fields: Partial<AddressWallet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AddressWallet {
    const json = asObject(value, 'an address set');
    const w = new AddressWallet();
    w.symbol = readText(json, 'symbol');
    w.addressIdStr = readText(json, 'addressIdStr');
    w.addressId = readList(json, 'addressId', AddressId.fromJson);
    return w;
  }
}
