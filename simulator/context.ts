import { randomBytes, randomInt } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type RecordedRequest, type SentCode, type SimState, type SimUser } from './state';

export const API_PREFIX = '/api/v2';
export const REFRESH_COOKIE = 'zr_refresh';
export const REFRESH_PATH = `${API_PREFIX}/refresh-token`;
const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;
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
  /** Issues an access token and sets a fresh refresh cookie. */
  startSession: (request: FastifyRequest, reply: FastifyReply, user: SimUser) => string;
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

export function refreshCookie(request: FastifyRequest, value: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${REFRESH_COOKIE}=${value}; Max-Age=${maxAgeSeconds}; Path=${REFRESH_PATH}; HttpOnly; SameSite=Strict${secure}`;
}

export function issueRefreshToken(state: SimState, userId: number, family = newToken()): string {
  const token = newToken();
  state.refreshTokens.set(token, { userId, family, expiresAt: Date.now() + REFRESH_TTL_MS });
  return token;
}

export function createContext(state: SimState, log: (line: string) => void): SimContext {
  function bearerUser(request: FastifyRequest): SimUser | undefined {
    const header = request.headers.authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
    const entry = state.accessTokens.get(header.slice('Bearer '.length));
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) return undefined;
    return state.userById(entry.userId);
  }

  return {
    state,
    log,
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
      const token = newToken();
      state.accessTokens.set(token, { userId: user.id, expiresAt: Date.now() + state.tokenTtlSeconds * 1000 });
      const refresh = issueRefreshToken(state, user.id);
      reply.header('set-cookie', refreshCookie(request, refresh, REFRESH_TTL_MS / 1000));
      return token;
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
