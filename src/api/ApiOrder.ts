import { ApiConnection, jsonBody } from './ApiConnection';
import { postForId } from './recordId';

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

  /** The id is one path segment; without an id nothing is sent (never the list itself). */
  static callOrderDetail(orderId: string) {
    return postForId('/orders/list/', orderId);
  }
}
