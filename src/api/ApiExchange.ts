import { ApiConnection, jsonBody, pathSegment } from './ApiConnection';

/** An order's parameters, posted as the JSON body in their insertion order; null travels as null. */
export type OrderParams = Record<string, string | boolean | null>;

function post(path: string, params: OrderParams) {
  return ApiConnection.post(path, jsonBody(Object.entries(params)));
}

/** Buy and sell orders, one endpoint per kind of goods and side. */
export class ApiExchange {
  /** "/<good's name>/<side>", both as path segments. */
  static async callCC(side: string, name: string, params: OrderParams) {
    return post(`/${pathSegment(name)}/${pathSegment(side)}`, params);
  }

  static async callPSV(side: string, params: OrderParams) {
    return post(`/PSVouchers/${pathSegment(side)}`, params);
  }

  static async callPMV(side: string, params: OrderParams) {
    return post(`/PMVoucher/${pathSegment(side)}`, params);
  }

  static async callPM(side: string, params: OrderParams) {
    return post(`/perfectmoney/${pathSegment(side)}`, params);
  }

  static async callWM(side: string, params: OrderParams) {
    return post(`/webmoney/${pathSegment(side)}`, params);
  }
}
