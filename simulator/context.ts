import { randomBytes, randomInt } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type RecordedRequest, type SentCode, type SimState, type SimUser } from './state';

export const API_PREFIX = '/api/v2';
export const REFRESH_COOKIE = 'zr_refresh';
export const REFRESH_PATH = `${API_PREFIX}/refresh-token`;
/** Request header with which an app asks for the refresh token in headers instead of a cookie. */
export const REFRESH_TRANSPORT_HEADER = 'x-refresh-transport';
/** Carries the refresh token: in the answers that issue one, and in the refresh request. */
export const REFRESH_TOKEN_HEADER = 'x-refresh-token';
const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;
/**
 * How long a rotated refresh token may be presented again and get the same successor: the
 * answer of a rotation is lost when the app is closed or the page leaves while it travels.
 */
export const REFRESH_GRACE_MS = 30_000;
const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;

declare module 'fastify' {
  interface FastifyRequest {
    simUser?: SimUser;
    simRecord?: RecordedRequest;
    rawBody?: string;
  }
}

export type SimContext = {
  state: SimState;
  log: (line: string) => void;
  /** preHandler: answers 401 unless a live bearer token came with the request; sets `request.simUser`. */
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** The user of a request that passed `requireUser`. */
  userOf: (request: FastifyRequest) => SimUser;
  /** Issues an access token and a refresh token of a new family, sent the way the app asked. */
  startSession: (request: FastifyRequest, reply: FastifyReply, user: SimUser) => string;
  /** Issues an access token of a session family. */
  issueAccessToken: (userId: number, family: string) => string;
  sendCode: (mobile: string, purpose: SentCode['purpose']) => void;
  checkCode: (mobile: string, purpose: SentCode['purpose'], code: unknown) => boolean;
};

/** A handler module for one area of the service; the list in routes/index.ts registers each. */
export type RouteModule = {
  name: string;
  register: (api: FastifyInstance, ctx: SimContext) => void;
};

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function cookieOf(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

/** True when the app asked for the refresh token in headers (apps that cannot keep the cookie). */
export function wantsHeaderTransport(request: FastifyRequest): boolean {
  return request.headers[REFRESH_TRANSPORT_HEADER] === 'header';
}

/** Hands a refresh token to the app: in a header when it asked so, else as the HttpOnly cookie. */
export function sendRefreshToken(request: FastifyRequest, reply: FastifyReply, value: string): void {
  if (wantsHeaderTransport(request)) reply.header(REFRESH_TOKEN_HEADER, value);
  else reply.header('set-cookie', refreshCookie(request, value, REFRESH_TTL_MS / 1000));
}

/** The refresh token a request presents: its header, else its cookie. */
export function presentedRefreshToken(request: FastifyRequest): string | undefined {
  const header = request.headers[REFRESH_TOKEN_HEADER];
  if (typeof header === 'string' && header !== '') return header;
  return cookieOf(request, REFRESH_COOKIE);
}

export function refreshCookie(request: FastifyRequest, value: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${REFRESH_COOKIE}=${value}; Max-Age=${maxAgeSeconds}; Path=${REFRESH_PATH}; HttpOnly; SameSite=Strict${secure}`;
}

export function issueRefreshToken(state: SimState, userId: number, family = newToken(), now = Date.now()): string {
  const token = newToken();
  state.refreshTokens.set(token, { userId, family, expiresAt: now + REFRESH_TTL_MS });
  return token;
}

export type Rotation = { userId: number; family: string; refreshToken: string };

/** The access token issued last in a family (the map keeps the order of issue). */
function lastAccessToken(state: SimState, family: string): string | undefined {
  let last: string | undefined;
  for (const [token, entry] of state.accessTokens) if (entry.family === family) last = token;
  return last;
}

/** The bare token of an "Authorization: Bearer …" header. */
export function bearerToken(header: unknown): string | undefined {
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/**
 * Trades a refresh token for its successor, or refuses (undefined). A live token is spent and
 * replaced. A spent one comes back rightly only when the answer of its rotation was lost: then,
 * once, within the grace time, while the successor is unused, and only from the client that
 * spent it, known by the family's last access token (expired or not) that it presents, it gets
 * that same successor again. Anything else is a copy in another client's hands, so the whole
 * family ends; so does any second use of a successor that went out twice.
 */
export function rotateRefreshToken(state: SimState, presented: string, presentedAccess: string | undefined, now = Date.now()): Rotation | undefined {
  const entry = state.refreshTokens.get(presented);
  if (entry) {
    state.refreshTokens.delete(presented);
    const alive = entry.expiresAt > now && state.userById(entry.userId) !== undefined;
    const successor = alive ? issueRefreshToken(state, entry.userId, entry.family, now) : undefined;
    state.spentRefreshTokens.set(presented, {
      family: entry.family,
      successor,
      spentAt: now,
      heldAccess: lastAccessToken(state, entry.family),
      replayed: false,
      handedTwice: entry.handedTwice === true,
    });
    return successor === undefined ? undefined : { userId: entry.userId, family: entry.family, refreshToken: successor };
  }
  const spent = state.spentRefreshTokens.get(presented);
  if (!spent) return undefined;
  const next = spent.successor === undefined ? undefined : state.refreshTokens.get(spent.successor);
  const sameClient = spent.heldAccess !== undefined && presentedAccess === spent.heldAccess;
  const retry = next && sameClient && !spent.replayed && !spent.handedTwice && now - spent.spentAt <= REFRESH_GRACE_MS;
  if (spent.successor !== undefined && next && retry) {
    spent.replayed = true;
    next.handedTwice = true;
    return { userId: next.userId, family: next.family, refreshToken: spent.successor };
  }
  state.revokeFamily(spent.family);
  return undefined;
}

export function createContext(state: SimState, log: (line: string) => void): SimContext {
  function bearerUser(request: FastifyRequest): SimUser | undefined {
    const token = bearerToken(request.headers.authorization);
    if (token === undefined) return undefined;
    const entry = state.accessTokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) return undefined;
    return state.userById(entry.userId);
  }

  function issueAccessToken(userId: number, family: string): string {
    const token = newToken();
    state.accessTokens.set(token, { userId, family, expiresAt: Date.now() + state.tokenTtlSeconds * 1000 });
    return token;
  }

  return {
    state,
    log,
    issueAccessToken,
    async requireUser(request, reply) {
      const user = bearerUser(request);
      if (!user) {
        await reply.code(401).send({ status: false, msg: 'Unauthenticated.' });
        return;
      }
      request.simUser = user;
    },
    userOf(request) {
      if (!request.simUser) throw new Error('route registered without requireUser');
      return request.simUser;
    },
    startSession(request, reply, user) {
      const family = newToken();
      sendRefreshToken(request, reply, issueRefreshToken(state, user.id, family));
      return issueAccessToken(user.id, family);
    },
    sendCode(mobile, purpose) {
      const length = 5;
      const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
      state.codes.set(mobile, { purpose, code, expiresAt: Date.now() + CODE_TTL_MS, attempts: 0, verified: false });
      log(`[sim] SMS code (${purpose}) for ${mobile}: ${code}`);
    },
    checkCode(mobile, purpose, code) {
      const sent = state.codes.get(mobile);
      if (!sent || sent.purpose !== purpose || sent.expiresAt <= Date.now()) return false;
      if (typeof code === 'string' && code === sent.code) {
        sent.verified = true;
        return true;
      }
      // A code survives only a few wrong guesses.
      sent.attempts += 1;
      if (sent.attempts >= CODE_ATTEMPTS) state.codes.delete(mobile);
      return false;
    },
  };
}

/** A text value of a request body, or undefined. */
export function field(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, key)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export function intField(body: unknown, key: string): number | undefined {
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, key)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export const INVALID_INPUT = { status: false, msg: 'اطلاعات ارسال شده معتبر نیست' };
