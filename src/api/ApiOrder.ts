import { ApiConnection, jsonBody, pathSegment } from './ApiConnection';

export class ApiOrder {
  static callOrderList(offset: number) {
    return ApiConnection.post(
      '/orders/list',
      jsonBody([
        ['offset', offset],
        ['limit', 10],
        ['model', null],
        ['currency', null],
        ['id', null],
      ]),
    );
  }

  /** The id is one path segment; "" asks "/orders/list/" itself. */
  static async callOrderDetail(orderId: string) {
    return ApiConnection.post(`/orders/list/${pathSegment(orderId)}`);
  }
}
