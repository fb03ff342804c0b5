/*
 * Lets a test steer and inspect the running simulator over HTTP. The routes change or read the one
 * state object that the other routes work on, so a switch set here applies to later requests until
 * it is set again or the state is reset.
 */
import { type FastifyInstance } from 'fastify';

import { accountState } from '../accountState';
import { type SimContext } from '../context';
import { type Faults } from '../state';
import { totpNow } from '../totp';

/**
 * One element that is not a string rejects the whole list. An empty array is valid, which is how a
 * caller clears a list.
 */
function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

/** Test controls under /__sim/: reset, fault switches (held requests and their release among them), token lifetime, sent codes and recorded requests. */
export function registerControl(app: FastifyInstance, ctx: SimContext): void {
  const { state } = ctx;

  app.post('/__sim/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__sim/faults', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Starts from the current faults, so a field that is absent or of the wrong type keeps its
    // value: {"slowMs": 200} changes the delay and nothing else.
    const next: Faults = { ...state.faults };
    if (typeof body.refreshRefused === 'boolean') next.refreshRefused = body.refreshRefused;
    if (typeof body.slowMs === 'number' && body.slowMs >= 0) next.slowMs = body.slowMs;
    next.status500Paths = stringList(body.status500Paths) ?? next.status500Paths;
    next.slowPaths = stringList(body.slowPaths) ?? next.slowPaths;
    next.malformedPaths = stringList(body.malformedPaths) ?? next.malformedPaths;
    next.holdPaths = stringList(body.holdPaths) ?? next.holdPaths;
    state.faults = next;
    return state.faults;
  });

  /** Lets every held request go on; answers how many were waiting. */
  app.post('/__sim/release', async () => ({ released: state.releaseHeld() }));

  app.post('/__sim/token-ttl', async (request, reply) => {
    const seconds = (request.body as Record<string, unknown> | undefined)?.seconds;
    if (typeof seconds !== 'number' || seconds <= 0) return reply.code(400).send({ error: 'seconds must be a positive number' });
    state.tokenTtlSeconds = seconds;
    return { seconds };
  });

  app.post('/__sim/expire-tokens', async () => {
    state.expireAccessTokens();
    return { ok: true };
  });

  app.post('/__sim/update', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Unlike the faults, both flags are written on each call, so leaving one out turns it to
    // 'false'. They are strings, not booleans.
    state.update = {
      ...state.update,
      update: body.update === true ? 'true' : 'false',
      required: body.required === true ? 'true' : 'false',
    };
    return state.update;
  });

  app.get<{ Querystring: { mobile?: string } }>('/__sim/codes', async (request, reply) => {
    const mobile = request.query.mobile ?? '';
    const user = state.userByMobile(mobile);
    const sent = state.codes.get(mobile);
    // Withdrawal codes are kept by user id, while the sent codes above are kept by mobile number.
    const withdraw = user ? (accountState(state).withdrawCodes.get(user.id) ?? null) : null;
    // Answers 404 only when there is no sent code, no authenticator and no withdrawal code;
    // otherwise the absent ones are null.
    if (!sent && !user?.google2fa && !withdraw) return reply.code(404).send({ mobile, code: null, purpose: null, authenticator: null, withdraw: null });
    return {
      mobile,
      code: sent?.code ?? null,
      purpose: sent?.purpose ?? null,
      authenticator: user?.google2fa ? totpNow(user.google2fa) : null,
      withdraw,
    };
  });

  app.get<{ Querystring: { path?: string } }>('/__sim/requests', async (request) => {
    const path = request.query.path;
    // The path must match exactly; without the parameter the whole record is returned.
    return path === undefined ? state.requests : state.requests.filter((r) => r.path === path);
  });
}
