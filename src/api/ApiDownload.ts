import axios, { type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';

import { isServiceOrigin } from '../utils/browser';

import { ApiConnection } from './ApiConnection';

/** Bytes received so far and the total, -1 when the size is not announced. */
export type DownloadProgress = (received: number, total: number) => void;

export type DownloadOptions = { onProgress?: DownloadProgress; signal?: AbortSignal };

export type Downloaded = { status: number; bytes: Uint8Array<ArrayBuffer> };

function toBytes(data: unknown): Uint8Array<ArrayBuffer> {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy;
  }
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new Error('The download has no body');
}

// The fetch transport names itself in a User-Agent header; browsers that let a page set it would
// then ask the service's CORS policy for a header it never allows.
function fetchWithoutUserAgent(input: Request | string | URL, init?: RequestInit): Promise<Response> {
  if (!(input instanceof Request) || !input.headers.has('User-Agent')) return fetch(input, init);
  const headers = new Headers(input.headers);
  headers.delete('User-Agent');
  return fetch(new Request(input, { headers }), init);
}

// In a browser the fetch transport can leave the HTTP cache out; tests in Node set their own transport.
function transport(): Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions' | 'env'> {
  if (ApiConnection.adapter !== undefined || typeof window === 'undefined' || typeof fetch !== 'function') return {};
  return { adapter: 'fetch', fetchOptions: { cache: 'no-store' }, env: { fetch: fetchWithoutUserAgent } };
}

/**
 * Downloads an address as bytes. Addresses of the service (its API and its web panel) go through
 * the shared client, so its hooks add the token, a 401 refreshes once and retries, and the shared
 * time-out applies; any other address is fetched with the same time-out and never gets the token.
 * Rejects on any failure (no connection, a time-out, a status outside 200 to 299, a failed refresh).
 */
export async function downloadBytes(url: string, { onProgress, signal }: DownloadOptions = {}): Promise<Downloaded> {
  const config: AxiosRequestConfig = {
    responseType: 'arraybuffer',
    transformResponse: [(data: unknown) => data],
    ...transport(),
    ...(signal ? { signal } : {}),
    ...(onProgress
      ? { onDownloadProgress: (event: AxiosProgressEvent) => onProgress(event.loaded, event.total !== undefined && event.total > 0 ? event.total : -1) }
      : {}),
  };
  if (isServiceOrigin(url)) {
    const client = await ApiConnection.getApiConnection();
    const response = await client.get<unknown>(url, config);
    return { status: response.status, bytes: toBytes(response.data) };
  }
  const response = await axios.get<unknown>(url, {
    ...config,
    timeout: ApiConnection.timeoutMs,
    maxRedirects: 5,
    adapter: config.adapter ?? ApiConnection.adapter ?? axios.defaults.adapter,
  });
  return { status: response.status, bytes: toBytes(response.data) };
}
