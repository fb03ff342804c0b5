/*
 * Pins how failureOf sorts a thrown value into an ApiFailure, from axios errors through a
 * RefreshFailure and a SyntaxError to a plain Error. The errors are built by hand with sent and
 * refused, so no request goes out, and one table pairs each with its expected reason and status.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiFailure, failureOf, RefreshFailure } from './ApiConnection';

function sent(authorization?: string): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders();
  // Left unset without a token: the presence of this header is all that tells the two 401 rows
  // apart.
  if (authorization) headers.set('authorization', authorization);
  return { headers } as InternalAxiosRequestConfig;
}

function refused(status: number, authorization?: string): AxiosError {
  const config = sent(authorization);
  return new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, { status, statusText: '', headers: {}, config, data: '' });
}

describe('failureOf', () => {
  // An axios 401 becomes 'refresh' only when its request carried a token; the 403 row sends the
  // same token and stays 'status', so neither the header nor the status decides alone.
  it.each<[string, unknown, ApiFailure]>([
    ['a time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', sent()), new ApiFailure('timeout')],
    ['a time-out reported as such', new AxiosError('timed out', 'ETIMEDOUT', sent()), new ApiFailure('timeout')],
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK', sent()), new ApiFailure('noNetwork')],
    ['a 500', refused(500), new ApiFailure('status', 500)],
    ['a 401 sent without a token', refused(401), new ApiFailure('status', 401)],
    ['a 401 that the refresh could not mend', refused(401, 'Bearer t'), new ApiFailure('refresh', 401)],
    ['a 403 sent with a token', refused(403, 'Bearer t'), new ApiFailure('status', 403)],
    ['a refresh that failed on the way', new RefreshFailure(false, new Error('Network Error')), new ApiFailure('refresh', 401)],
    ['a refresh that the service refused', new RefreshFailure(true, new Error('refused')), new ApiFailure('refresh', 401)],
    ['a body that is not JSON', new SyntaxError('Unexpected token'), new ApiFailure('unreadable')],
    ['a request that could not be built', new Error('refused path segment'), new ApiFailure('unsent')],
  ])('sorts %s', (_case, error, failure) => {
    expect(failureOf(error)).toEqual(failure);
  });
});
