import axios, { type AxiosAdapter, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { choosePlatform, platform, type PickedFile } from '../platform';
import { isJsonObject, parseJson } from '../models/read';
import { log } from '../utils/Log';
import { Prefs } from '../utils/Prefs';
import { UiKit } from '../utils/UiKit';

/** What an endpoint function yields: the status (200 to 299) and the decoded body. */
import { Api } from './Api';
import { installSessionEnd, sessionEnd } from './sessionEnd';

export { Api };

export type ApiResponse = { status: number; data: unknown };

/** Why a request brought no answer to use; "unsent" when nothing could go (no endpoint, no id, no body). */
export type FailureReason = 'noNetwork' | 'timeout' | 'status' | 'unreadable' | 'refresh' | 'unsent';

/** What an endpoint function yields when its request failed. */
export class ApiFailure {
  constructor(
    readonly reason: FailureReason,
    /** The HTTP status of a refused request. */
    readonly status?: number,
  ) {}
}

/** What an endpoint function yields: the answer or why there is none. */
export type ApiResult = ApiResponse | ApiFailure;

/** Sorts a failed request: the kind of its error, its status, or its body. */
export function failureOf(error: unknown): ApiFailure {
  // The request's own 401, which the refresh could not mend.
  if (error instanceof RefreshFailure) return new ApiFailure('refresh', 401);
  // Anything else failed reading the body in, or before the request went.
  if (!axios.isAxiosError(error)) return new ApiFailure(error instanceof SyntaxError ? 'unreadable' : 'unsent');
  const status = error.response?.status;
  if (status !== undefined) {
    // A 401 to a request sent with a token is one the refresh could not mend.
    const sentWithToken = Boolean(error.config?.headers?.get?.('authorization'));
    return new ApiFailure(status === 401 && sentWithToken ? 'refresh' : 'status', status);
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return new ApiFailure('timeout');
  return new ApiFailure('noNetwork');
}

export type RequestBody = { kind: 'json'; data: string; contentType: string } | { kind: 'multipart'; data: FormData };

type JsonBodyValue = string | number | boolean | null;

// A post without a body carries no content type (Node's transport would otherwise add one).
const NO_BODY = { headers: { 'Content-Type': false } };

type SentConfig = InternalAxiosRequestConfig & {
  retriedAfterRefresh?: boolean;
  /** How many refreshes had ended when the request went out. */
  sentAfterRefreshes?: number;
};

/**
 * How the refresh token travels. "cookie": the service keeps it in an HttpOnly cookie scoped to
 * the refresh path, which works where the app is served from the service's own origin. "header":
 * the app asks for it in a response header, keeps it in the secure store and sends it, in a
 * header, to the refresh endpoint only; for the native shell and a build served elsewhere, where
 * the service's cookie is a third-party one and is dropped.
 */
export type RefreshTransport = 'cookie' | 'header';
/** Sent by an app that wants the refresh token in headers; a service that ignores it keeps the cookie. */
export const REFRESH_TRANSPORT_HEADER = 'X-Refresh-Transport';
/** Carries the refresh token: in the answers that issue one, and in the refresh request. */
export const REFRESH_TOKEN_HEADER = 'X-Refresh-Token';

/** The transport for where the app runs: the cookie only on the service's own origin in a browser. */
export function chooseRefreshTransport(kind: 'native' | 'web', pageOrigin: string | undefined, apiBaseUrl: string): RefreshTransport {
  if (kind === 'native') return 'header';
  // Without a page (tests and tools in Node) the client keeps cookies itself.
  if (pageOrigin === undefined) return 'cookie';
  try {
    return new URL(apiBaseUrl).origin === pageOrigin ? 'cookie' : 'header';
  } catch {
    return 'header';
  }
}

function pageOrigin(): string | undefined {
  return typeof globalThis.location === 'undefined' ? undefined : globalThis.location.origin;
}

function issuedRefreshToken(response: AxiosResponse | undefined): string | undefined {
  const value: unknown = response?.headers[REFRESH_TOKEN_HEADER.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One of the shared client's queues; while locked, work waits before the hook. */
class QueueLock {
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  unlock(): void {
    const release = this.release;
    this.gate = null;
    this.release = null;
    release?.();
  }

  /**
   * Resolves at the next unlock; waiters go on in the order they arrived. Callers loop on
   * `locked`, so the check and what follows it run without a gap.
   */
  unlocked(): Promise<void> {
    return this.gate ?? Promise.resolve();
  }
}

const requestQueue = new QueueLock();
const responseQueue = new QueueLock();
const errorQueue = new QueueLock();
// Bumped whenever a refresh starts or ends, so a token read that overlapped one is read again.
let tokenEpoch = 0;

function isHeld(token: string | undefined): token is string {
  return token !== undefined && token !== '';
}

function describe(config: { baseURL?: string; url?: string; method?: string }): string {
  return `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`;
}

/** What the refresh client is built from, read when the shared client is configured. */
type RefreshSettings = { transport: RefreshTransport; baseURL: string; timeout: number; adapter: AxiosAdapter | undefined };

function createRefreshClient({ transport, baseURL, timeout, adapter }: RefreshSettings): AxiosInstance {
  const client = axios.create({
    baseURL,
    // With the cookie transport the refresh token travels only as an HttpOnly cookie scoped to the refresh path.
    withCredentials: transport === 'cookie',
    // A refresh that never answers would hold every queue locked.
    timeout,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    ...(adapter ? { adapter } : {}),
  });
  client.interceptors.request.use((config) => {
    log(describe(config));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log(`${response.status} ${describe(response.config)}`);
      return response;
    },
    (error: unknown) => {
      const e = error as AxiosError;
      log(`${e.response?.status ?? e.code ?? 'ERROR'} ${e.config ? describe(e.config) : ''}`);
      throw error;
    },
  );
  return client;
}

function tokenOf(response: AxiosResponse): string | undefined {
  let body: unknown = response.data;
  try {
    if (typeof body === 'string') body = parseJson(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(body)) return undefined;
  const token = body['token'];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * What a refused request fails with when the refresh it waited for brought no new token.
 * `refused`: the service refused the refresh and the session ended; otherwise the refresh failed
 * on the way (a 5xx, a time-out, no network) and the session is kept for the next 401.
 */
export class RefreshFailure extends Error {
  override readonly name = 'RefreshFailure';
  readonly refused: boolean;

  constructor(refused: boolean, cause: unknown) {
    super(refused ? 'the refresh was refused' : 'the refresh failed', { cause });
    this.refused = refused;
  }
}

class RefreshRefused extends Error {
  override readonly name = 'RefreshRefused';
}

/** The service said no to the refresh: 401, 403, or an answer that carries no token. */
function isRefusal(error: unknown): boolean {
  if (error instanceof RefreshRefused) return true;
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

async function endSession(): Promise<void> {
  // Forget the held token at once, so requests refused with it fail instead of refreshing again.
  ApiConnection.token = undefined;
  try {
    await ApiConnection.onSessionEnded?.();
  } catch {
    // A sign-out that cannot finish must not keep the queues locked.
  }
}

/**
 * Posts the refresh with no body and the last access token, expired or not, so the service can
 * tell the rightful client's retry of a lost answer from a copied refresh token. With the header
 * transport the stored refresh token goes along.
 */
async function postRefresh(refreshClient: AxiosInstance, transport: RefreshTransport, accessToken: string): Promise<AxiosResponse> {
  const authorization = { authorization: `Bearer ${accessToken}` };
  if (transport === 'cookie') return refreshClient.post('/refresh-token', undefined, { headers: { ...NO_BODY.headers, ...authorization } });
  const stored = await Prefs.getRefreshTokenPrefs();
  if (!stored) throw new RefreshRefused('no refresh token stored');
  const response = await refreshClient.post('/refresh-token', undefined, {
    headers: { ...NO_BODY.headers, ...authorization, [REFRESH_TRANSPORT_HEADER]: 'header', [REFRESH_TOKEN_HEADER]: stored },
  });
  // The successor is stored before anything uses the new access token: the old one is spent now.
  const successor = issuedRefreshToken(response);
  if (successor) await Prefs.setRefreshTokenPrefs(successor);
  return response;
}

/**
 * The last refresh, when it ended without a new token: the requests sent before it ended with the
 * token it could not replace fail with its failure, instead of each asking again.
 */
type FailedRefresh = { token: string; failure: RefreshFailure; endedAs: number };
let lastFailedRefresh: FailedRefresh | null = null;
// Counts the refreshes that ended.
let refreshesEnded = 0;

/** Locks the queues, asks for a new token and unlocks; true when a new token is held, else why not. */
async function refreshToken(refreshClient: AxiosInstance, transport: RefreshTransport, refusedToken: string): Promise<true | RefreshFailure> {
  requestQueue.lock();
  responseQueue.lock();
  errorQueue.lock();
  tokenEpoch++;
  try {
    const token = tokenOf(await postRefresh(refreshClient, transport, refusedToken));
    if (!token) throw new RefreshRefused('no token in the refresh answer');
    await Prefs.setTokenPrefs(token);
    ApiConnection.token = token;
    lastFailedRefresh = null;
    return true;
  } catch (error) {
    const failure = new RefreshFailure(isRefusal(error), error);
    // Only a refusal ends the session; a refresh that failed on the way is tried again at the next 401.
    if (failure.refused) await endSession();
    lastFailedRefresh = { token: refusedToken, failure, endedAs: refreshesEnded + 1 };
    return failure;
  } finally {
    tokenEpoch++;
    refreshesEnded++;
    requestQueue.unlock();
    responseQueue.unlock();
    errorQueue.unlock();
  }
}

async function requestHook(config: InternalAxiosRequestConfig, transport: RefreshTransport): Promise<InternalAxiosRequestConfig> {
  while (requestQueue.locked) await requestQueue.unlocked();
  (config as SentConfig).sentAfterRefreshes = refreshesEnded;
  config.headers.set('Accept', 'application/json');
  const token = ApiConnection.token;
  if (isHeld(token)) config.headers.set('authorization', `Bearer ${token}`);
  else config.headers.delete('authorization');
  if (transport === 'header') config.headers.set(REFRESH_TRANSPORT_HEADER, 'header');
  return config;
}

async function responseHook(response: AxiosResponse, transport: RefreshTransport): Promise<AxiosResponse> {
  while (responseQueue.locked) await responseQueue.unlocked();
  // A sign-in answer hands over the session's refresh token.
  const issued = transport === 'header' ? issuedRefreshToken(response) : undefined;
  if (issued) await Prefs.setRefreshTokenPrefs(issued);
  return response;
}

async function errorHook(error: unknown, refreshClient: () => AxiosInstance, transport: RefreshTransport): Promise<AxiosResponse> {
  while (errorQueue.locked) await errorQueue.unlocked();
  // From here to the lock in refreshToken nothing is awaited, so one 401 alone decides to refresh.
  if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
  const config = error.config as SentConfig;
  const sentWith = config.headers.get('authorization');
  // Sent with the token that a failed refresh could not replace, before that refresh ended: it fails the
  // same way. A request sent later with that token refreshes again.
  const failed = lastFailedRefresh;
  const sentBefore = (config.sentAfterRefreshes ?? 0) < (failed?.endedAs ?? 0);
  if (failed && sentBefore && sentWith === `Bearer ${failed.token}`) throw failed.failure;
  const token = ApiConnection.token;
  if (!isHeld(token)) throw error;
  if (config.retriedAfterRefresh) throw error;
  if (sentWith === `Bearer ${token}`) {
    const refreshed = await refreshToken(refreshClient(), transport, token);
    if (refreshed !== true) throw refreshed;
    config.retriedAfterRefresh = true;
    return ApiConnection.client().request(config);
  }
  // Sent with an older token or none: send again with the held one.
  config.headers.set('csrfToken', token);
  return ApiConnection.client().request(config);
}

function decodeBody(response: AxiosResponse): unknown {
  const data: unknown = response.data;
  if (typeof data !== 'string') return data;
  const type = String(response.headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  if (data.trim() === '') return null;
  return parseJson(data);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class ApiConnection {
  private static _dio: AxiosInstance | undefined;

  /** The access token held in memory; reloaded from the credential store before every request. */
  static token: string | undefined;

  /** Connect, send and receive time-out of every request. Tests may lower it. */
  static timeoutMs = 60000;

  /** Time-out of multipart posts: a 5 MB picture needs about 160 s at 256 kbit/s. */
  static uploadTimeoutMs = 300000;

  /** The transport of both clients; tests in Node set one that keeps cookies. */
  static adapter: AxiosAdapter | undefined;

  /** How the refresh token travels; decided from where the app runs unless set (tests). */
  static transport: RefreshTransport | undefined;

  /**
   * Ends the session on the device when the service refuses the refresh; installed by the app
   * at start. Awaited before the refused requests fail.
   */
  static get onSessionEnded(): (() => void | Promise<void>) | undefined {
    return sessionEnd();
  }

  static set onSessionEnded(end: (() => void | Promise<void>) | undefined) {
    installSessionEnd(end);
  }

  static refreshTransport(): RefreshTransport {
    return ApiConnection.transport ?? chooseRefreshTransport(choosePlatform(), pageOrigin(), Api.baseUrl);
  }

  /** The shared client, created on first use. */
  static client(): AxiosInstance {
    ApiConnection._dio ??= axios.create();
    return ApiConnection._dio;
  }

  /** Reconfigures the shared client from scratch and yields it; every endpoint awaits it right before sending. */
  static async getApiConnection(): Promise<AxiosInstance> {
    const transport = ApiConnection.refreshTransport();
    // Each configuration has a refresh client of its own, made with this moment's settings; it is
    // built only once a refused request needs it, since almost no request does.
    const settings: RefreshSettings = { transport, baseURL: Api.baseUrl, timeout: ApiConnection.timeoutMs, adapter: ApiConnection.adapter };
    let built: AxiosInstance | undefined;
    const refreshClient = () => (built ??= createRefreshClient(settings));
    let token: string | undefined;
    for (;;) {
      while (requestQueue.locked) await requestQueue.unlocked();
      const epoch = tokenEpoch;
      token = await Prefs.getTokenPrefs();
      if (epoch === tokenEpoch && !requestQueue.locked) break;
    }
    ApiConnection.token = token;

    const dio = ApiConnection.client();
    dio.interceptors.request.clear();
    dio.interceptors.response.clear();
    const defaults = dio.defaults;
    defaults.baseURL = Api.baseUrl;
    defaults.timeout = ApiConnection.timeoutMs;
    defaults.maxRedirects = 5;
    defaults.responseType = 'text';
    defaults.transformResponse = [(data: unknown) => data];
    defaults.adapter = ApiConnection.adapter ?? axios.defaults.adapter;
    dio.interceptors.request.use((config) => requestHook(config, transport));
    dio.interceptors.response.use(
      (response) => responseHook(response, transport),
      (error: unknown) => errorHook(error, refreshClient, transport),
    );
    return dio;
  }

  /** True when any connection is up; otherwise shows the no-connection toast. */
  static async checkConnectivity(): Promise<boolean> {
    const status = await platform.network.getStatus();
    if (!status.connected) {
      UiKit.toastInternetConnection();
      return false;
    }
    return true;
  }

  /**
   * Posts a body to a path under `Api.baseUrl`. Every failure (no connection, time-out, a status
   * outside 200 to 299, a refused token, an undecodable body) is logged and yields an `ApiFailure`
   * that says which.
   */
  static async post(path: string, body?: RequestBody): Promise<ApiResult> {
    try {
      const client = await ApiConnection.getApiConnection();
      const response =
        body?.kind === 'json'
          ? await client.post(path, body.data, { headers: { 'Content-Type': body.contentType } })
          : await client.post(path, body?.data, body ? { timeout: ApiConnection.uploadTimeoutMs } : NO_BODY);
      return { status: response.status, data: decodeBody(response) };
    } catch (error) {
      const trace = error instanceof Error ? (error.stack ?? '') : '';
      log(`Exception occured: ${errorText(error)} stackTrace: ${trace}`);
      return failureOf(error);
    }
  }

  /** Drops the shared client and opens the queues (tests). */
  static resetForTests(): void {
    ApiConnection._dio = undefined;
    ApiConnection.token = undefined;
    ApiConnection.timeoutMs = 60000;
    ApiConnection.uploadTimeoutMs = 300000;
    ApiConnection.adapter = undefined;
    ApiConnection.transport = undefined;
    ApiConnection.onSessionEnded = undefined;
    lastFailedRefresh = null;
    requestQueue.unlock();
    responseQueue.unlock();
    errorQueue.unlock();
  }
}

/** A JSON object with exactly these keys in this order; null travels as an explicit null. */
export function jsonBody(entries: Array<[string, JsonBodyValue]>): RequestBody {
  const members = entries.map(([key, value]) => {
    if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`"${key}" is not a finite number`);
    return `${JSON.stringify(key)}:${JSON.stringify(value)}`;
  });
  return { kind: 'json', data: `{${members.join(',')}}`, contentType: 'application/json; charset=utf-8' };
}

function fileNameOf(file: PickedFile): string {
  const afterSlash = file.path.slice(file.path.lastIndexOf('/') + 1);
  return afterSlash || file.name;
}

/** A multipart form; null fields are left out. Reads the files first, so an unreadable file rejects here. */
export async function multipartBody({ fields, files }: { fields: Array<[string, string | null]>; files: Array<[string, PickedFile]> }): Promise<RequestBody> {
  const parts: Array<[string, Blob, string]> = [];
  for (const [name, file] of files) {
    const bytes = await file.read();
    parts.push([name, new Blob([bytes], { type: 'application/octet-stream' }), fileNameOf(file)]);
  }
  const form = new FormData();
  for (const [name, value] of fields) if (value !== null) form.append(name, value);
  for (const [name, blob, fileName] of parts) form.append(name, blob, fileName);
  return { kind: 'multipart', data: form };
}

/** A value encoded as one path segment; "." and ".." are refused since no encoding keeps them a plain segment. */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new Error('refused path segment');
  return encodeURIComponent(value);
}
