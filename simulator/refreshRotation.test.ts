// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { issueRefreshToken, REFRESH_GRACE_MS, rotateRefreshToken } from './context';
import { SimState } from './state';

/**
 * A fixed time passed to every call, so the edges of the grace time can be tested to the
 * millisecond without waiting.
 */
const T0 = Date.UTC(2026, 0, 1);

/**
 * One session with a refresh and an access token in 'family-1', plus a second session in
 * 'family-2'. Both belong to user 1, who has to exist in a new SimState because rotation refuses a
 * token whose user is gone.
 */
function session() {
  const state = new SimState();
  const first = issueRefreshToken(state, 1, 'family-1', T0);
  state.accessTokens.set('access-1', { userId: 1, expiresAt: T0 + 60_000, family: 'family-1' });
  // Another session of the same user, which no replay of the first may end.
  const other = issueRefreshToken(state, 1, 'family-2', T0);
  return { state, first, other };
}

describe('refresh token rotation', () => {
  it('spends a live token and hands out a successor of the same family', () => {
    const { state, first } = session();
    const rotation = rotateRefreshToken(state, first, T0 + 1000);
    expect(rotation).toMatchObject({ userId: 1, family: 'family-1' });
    expect(rotation?.refreshToken).not.toBe(first);
    expect(state.refreshTokens.has(first)).toBe(false);
    // If rotation failed, the fallback looks up an empty key, finds nothing and fails the check.
    expect(state.refreshTokens.get(rotation?.refreshToken ?? '')?.family).toBe('family-1');
  });

  // The second case sits right on the limit: 30,000 ms after the rotation still counts, because
  // the comparison is <=.
  it.each([
    { name: 'right after the rotation', after: 1 },
    { name: 'at the end of the grace time', after: REFRESH_GRACE_MS },
  ])('gives the same successor again when a spent token comes back $name with its successor unused', ({ after }) => {
    const { state, first } = session();
    const lost = rotateRefreshToken(state, first, T0);
    const again = rotateRefreshToken(state, first, T0 + after);
    expect(again?.refreshToken).toBe(lost?.refreshToken);
    // The successor then rotates as usual, and stays the only live token of the family.
    const next = rotateRefreshToken(state, again?.refreshToken ?? '', T0 + after + 1);
    expect(next).toBeDefined();
    expect([...state.refreshTokens.values()].filter((e) => e.family === 'family-1')).toHaveLength(1);
  });

  // Each case breaks one condition of the grace rule. The first comes 1 ms too late with the
  // successor unused; the second comes after 10 ms, well in time, but the successor was spent at 5
  // ms.
  it.each([
    { name: 'after the grace time', replayAt: REFRESH_GRACE_MS + 1, useSuccessor: false },
    { name: 'once its successor was used', replayAt: 10, useSuccessor: true },
  ])('ends the whole family when a spent token is replayed $name', ({ replayAt, useSuccessor }) => {
    const { state, first, other } = session();
    const successor = rotateRefreshToken(state, first, T0)?.refreshToken ?? '';
    // The token of the family that is live when the replay comes: the successor itself, or the one
    // it was traded for.
    const newest = useSuccessor ? (rotateRefreshToken(state, successor, T0 + 5)?.refreshToken ?? '') : successor;
    state.accessTokens.set('access-2', { userId: 1, expiresAt: T0 + 60_000, family: 'family-1' });

    // This replay is what ends the family; the checks after it show that the live refresh token
    // and both access tokens went with it.
    expect(rotateRefreshToken(state, first, T0 + replayAt)).toBeUndefined();
    expect(rotateRefreshToken(state, newest, T0 + replayAt + 1)).toBeUndefined();
    expect(state.accessTokens.has('access-1')).toBe(false);
    expect(state.accessTokens.has('access-2')).toBe(false);
    expect(rotateRefreshToken(state, other, T0 + replayAt + 2)).toBeDefined();
  });

  // The expired token was issued 31 days before T0 and lives 30, so it ran out a day earlier. Its
  // first use files it as spent with no successor, so the second try takes another path to the
  // same refusal.
  it.each([
    { name: 'an unknown token', token: () => 'never-issued', at: T0 },
    { name: 'an expired token', token: (state: SimState) => issueRefreshToken(state, 1, 'family-3', T0 - 31 * 24 * 3600 * 1000), at: T0 },
  ])('refuses $name', ({ token, at }) => {
    const { state } = session();
    const presented = token(state);
    expect(rotateRefreshToken(state, presented, at)).toBeUndefined();
    // An expired token stays refused when it comes back.
    expect(rotateRefreshToken(state, presented, at + 1)).toBeUndefined();
  });
});
