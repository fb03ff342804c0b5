import { ApiConnection, jsonBody } from './ApiConnection';

export class ApiInvitation {
  /** Always the first 50 rows; the screen does not page further. */
  static callInvitation() {
    return ApiConnection.post(
      '/profile/invitation',
      jsonBody([
        ['offset', 0],
        ['limit', 50],
      ]),
    );
  }
}
