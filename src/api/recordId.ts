import { log } from '../utils/Log';

import { type ApiResult, type RequestBody, ApiConnection, ApiFailure, pathSegment } from './ApiConnection';

/**
 * The id of a record as one path segment, or none when the record has no id: a missing id
 * (absent, "" or the text "null" of an absent JSON value) must not turn a detail request
 * into a request for the list itself or for ".../null".
 */
export function idSegment(id: string | number | null | undefined): string | undefined {
  if (id === undefined || id === null) return undefined;
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : id.trim();
  if (text === '' || text === 'null') return undefined;
  return pathSegment(text);
}

/** Posts to `prefix` + the id + `suffix`; without an id nothing is sent and the call yields an unsent failure. */
export async function postForId(prefix: string, id: string | number | null | undefined, suffix = '', body?: RequestBody): Promise<ApiResult> {
  const segment = idSegment(id);
  if (segment === undefined) {
    log(`Exception occured: Error: no id for ${prefix}${suffix} stackTrace: `);
    return new ApiFailure('unsent');
  }
  return ApiConnection.post(`${prefix}${segment}${suffix}`, body);
}
