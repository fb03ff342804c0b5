/*
 * Lets a test steer and inspect the running simulator over plain HTTP. The handlers work on the
 * one SimState held in the context, so a change made here is there for any route that reads that
 * state next. A fault request builds a fresh object and swaps it in instead of editing the old
 * one, which leaves the earlier values intact for the comparison behind the console line.
 */
import { type FastifyInstance } from 'fastify';

import { accountState } from '../accountState';
import { type SimContext } from '../context';
import { SimState, type Faults } from '../state';
import { totpNow } from '../totp';

/**
 * All or nothing: one item that is not a string makes the result undefined, and the caller's `??`
 * then keeps the earlier list. An empty array passes `every`, so sending [] clears a list.
 */
function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

/**
 * `satisfies` rejects a name that is not a key of Faults but does not demand that all keys are
 * listed. A new switch has to be added here to be logged and to count as named in a request.
 */
const FAULT_SWITCHES = ['refreshRefused', 'status500Paths', 'slowMs', 'slowPaths', 'malformedPaths', 'holdPaths'] as const satisfies readonly (keyof Faults)[];

/** One console line for the fault switches that changed: each one's new value, or that all are off. */
function faultsLine(before: Faults, after: Faults): string | undefined {
  // Compared as JSON text because two arrays with equal items are still different objects; a new
  // order of items counts as a change.
  const changed = FAULT_SWITCHES.filter((name) => JSON.stringify(before[name]) !== JSON.stringify(after[name]));
  if (changed.length === 0) return undefined;
  // The whole object is compared, so a partial request that turns off the last active switch also
  // reads as "all off". The text depends on key order, which the spread copy in the fault route
  // keeps.
  const off = JSON.stringify(after) === JSON.stringify(SimState.noFaults());
  return off ? '[sim] fault switches: all off' : `[sim] fault switches: ${changed.map((name) => `${name} ${JSON.stringify(after[name])}`).join(', ')}`;
}

function logFaults(ctx: SimContext, before: Faults, after: Faults): void {
  const line = faultsLine(before, after);
  if (line) ctx.log(line);
}

/** Test controls under /__sim/: reset, fault switches (held requests and their release among them), token lifetime, sent codes and recorded requests. */
export function registerControl(app: FastifyInstance, ctx: SimContext): void {
  const { state } = ctx;

  app.post('/__sim/reset', async () => {
    // Read before the reset, since the log line needs the values from both sides of it.
    const before = state.faults;
    state.reset();
    logFaults(ctx, before, state.faults);
    return { ok: true };
  });

  // A body that names no switch turns every fault off; otherwise the switches not named keep their value.
  app.post('/__sim/faults', async (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const before = state.faults;
    // Presence of the key is enough. {"slowMs": -5} names a switch, so the other faults stay on,
    // and the negative value is then ignored.
    const named = FAULT_SWITCHES.filter((name) => name in body);
    const next: Faults = named.length === 0 ? SimState.noFaults() : { ...before };
    if (typeof body.refreshRefused === 'boolean') next.refreshRefused = body.refreshRefused;
    if (typeof body.slowMs === 'number' && body.slowMs >= 0) next.slowMs = body.slowMs;
    next.status500Paths = stringList(body.status500Paths) ?? next.status500Paths;
    next.slowPaths = stringList(body.slowPaths) ?? next.slowPaths;
    next.malformedPaths = stringList(body.malformedPaths) ?? next.malformedPaths;
    next.holdPaths = stringList(body.holdPaths) ?? next.holdPaths;
    state.faults = next;
    logFaults(ctx, before, next);
    return state.faults;
  });

  /** Lets every held request go on; answers how many were waiting. */
  app.post('/__sim/release', async () => ({ released: state.releaseHeld() }));

  app.post('/__sim/token-ttl', async (request, reply) => {
    const seconds = (request.body as Record<string, unknown> | undefined)?.seconds;
    // A missing body leaves `seconds` undefined and gets the same 400 as zero or a negative
    // number; fractions pass.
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
    // Both flags are rewritten on each call, as text: one that is left out, or is not the boolean
    // true, becomes 'false'. The other fields of the record keep their values.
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
    const withdraw = user ? (accountState(state).withdrawCodes.get(user.id) ?? null) : null;
    // The 404 needs all three sources to be empty. A sent code is looked up by number alone, so it
    // is found even when no account has that number.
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
    // An absent `path` gives the full list, while an empty one filters for an empty path.
    return path === undefined ? state.requests : state.requests.filter((r) => r.path === path);
  });
}
