// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { issueRefreshToken, REFRESH_GRACE_MS, rotateRefreshToken } from './context';
import { SimState } from './state';

/**
 * A fixed clock. Each case passes its times to the rotation as offsets from T0, so the grace time
 * is tested to the millisecond without waiting.
 */
const T0 = Date.UTC(2026, 0, 1);

/**
 * Builds a fresh state with two families of user 1. That user must exist in the seeded state,
 * because a rotation issues a successor only when userById finds the owner.
 */
function session() {
  const state = new SimState();
  const first = issueRefreshToken(state, 1, 'family-1', T0);
  // The client's access token, issued with the refresh token.
  state.accessTokens.set('access-1', { userId: 1, expiresAt: T0 + 60_000, family: 'family-1' });
  // Another session of the same user, which no replay of the first may end.
  const other = issueRefreshToken(state, 1, 'family-2', T0);
  state.accessTokens.set('access-other', { userId: 1, expiresAt: T0 + 60_000, family: 'family-2' });
  /** A rotation as the refresh route does it: the answer brings a new access token. */
  const rotate = (token: string, access: string | undefined, at: number) => {
    // The rotation runs before the new access token is stored, so the spent entry records the
    // older token as the one the client held. New tokens are named by time: a rotation at T0 + 5
    // stores access-${T0 + 5}, and the cases rely on these names. A refused rotation stores
    // nothing.
    const rotation = rotateRefreshToken(state, token, access, at);
    if (rotation) state.accessTokens.set(`access-${at}`, { userId: 1, expiresAt: at + 60_000, family: rotation.family });
    return rotation;
  };
  // Looks at live refresh tokens and access tokens alone; spent entries of the family do not
  // count.
  const familyEnded = () => [...state.refreshTokens.values(), ...state.accessTokens.values()].every((entry) => entry.family !== 'family-1');
  return { state, first, other, rotate, familyEnded };
}

describe('refresh token rotation', () => {
  it('spends a live token and hands out a successor of the same family', () => {
    const { state, first } = session();
    const rotation = rotateRefreshToken(state, first, 'access-1', T0 + 1000);
    expect(rotation).toMatchObject({ userId: 1, family: 'family-1' });
    expect(rotation?.refreshToken).not.toBe(first);
    // The presented token must leave the live map, or it could be rotated again like a fresh one.
    expect(state.refreshTokens.has(first)).toBe(false);
    expect(state.refreshTokens.get(rotation?.refreshToken ?? '')?.family).toBe('family-1');
  });

  it.each([
    { name: 'right after the rotation', after: 1 },
    { name: 'at the end of the grace time', after: REFRESH_GRACE_MS },
  ])('gives the client whose answer was lost the same successor again $name, once', ({ after }) => {
    // The grace comparison includes its end: a replay exactly REFRESH_GRACE_MS (30000 ms) after
    // the rotation is still answered, while a later case shows 30001 ms refused.
    const { state, first, rotate, familyEnded } = session();
    // The answer of this rotation is lost: the client still holds access-1, now expired.
    const lost = rotate(first, 'access-1', T0);
    // The replay is matched by the text of the access token, not by its expiry, so a client that
    // comes back with an expired one is still recognised.
    state.expireAccessTokens();
    const again = rotate(first, 'access-1', T0 + after);
    expect(again?.refreshToken).toBe(lost?.refreshToken);
    // The successor then rotates as usual, and stays the only live token of the family.
    const next = rotate(again?.refreshToken ?? '', `access-${T0 + after}`, T0 + after + 1);
    expect(next).toBeDefined();
    // Each rotation deletes the token it was given, so the replayed answer must not have added a
    // second live one.
    expect([...state.refreshTokens.values()].filter((e) => e.family === 'family-1')).toHaveLength(1);
    expect(familyEnded()).toBe(false);
  });

  type Replay = { name: string; replays: Array<{ access: string | undefined; at: number }> };
  it.each<Replay>([
    { name: 'without an access token (a copy of the refresh token alone)', replays: [{ access: undefined, at: 10 }] },
    { name: "with another family's access token", replays: [{ access: 'access-other', at: 10 }] },
    { name: 'with the access token of the lost answer instead of the one held before', replays: [{ access: `access-${T0}`, at: 10 }] },
    {
      name: 'a second time, even by the same client',
      replays: [
        { access: 'access-1', at: 10 },
        { access: 'access-1', at: 20 },
      ],
    },
    { name: 'three times by a client that holds only the refresh token', replays: [1, 2, 3].map((at) => ({ access: undefined, at })) },
  ])('refuses a replay within the grace time $name and ends the family', ({ replays }) => {
    // The replays run in order on one state, so each meets what the one before left behind. With
    // two replays from the rightful client the results are a rotation, then undefined.
    const { state, first, other, rotate, familyEnded } = session();
    const successor = rotate(first, 'access-1', T0)?.refreshToken ?? '';
    const answered = replays.map(({ access, at }) => rotate(first, access, T0 + at));
    // Only a first replay from the rightful client is answered.
    expect(answered.slice(-1)).toEqual([undefined]);
    expect(answered.filter(Boolean).length).toBeLessThanOrEqual(1);
    // Refusal alone is not enough: the last replay must also have revoked the family's live
    // refresh and access tokens.
    expect(familyEnded()).toBe(true);
    // Neither the successor nor anything issued with it works any more.
    expect(rotate(successor, `access-${T0}`, T0 + 100)).toBeUndefined();
    // The same user's other family must still rotate, which shows that revocation goes by family
    // and not by user.
    expect(rotate(other, 'access-other', T0 + 101)).toBeDefined();
    expect(state.accessTokens.has('access-other')).toBe(true);
  });

  it('ends the family when two clients use the successor that a grace replay handed out again', () => {
    const { first, rotate, familyEnded } = session();
    const successor = rotate(first, 'access-1', T0)?.refreshToken ?? '';
    // This answered replay marks the successor as handed out twice. The mark moves to its spent
    // entry when it is used.
    expect(rotate(first, 'access-1', T0 + 5)?.refreshToken).toBe(successor);
    // One client uses it; the other, holding the same successor, comes within the grace time.
    const newest = rotate(successor, `access-${T0 + 5}`, T0 + 6)?.refreshToken ?? '';
    expect(newest).not.toBe('');
    // The replay comes 1 ms after the use and presents the access token held at that moment, so it
    // meets the other grace conditions. Only the handed-twice mark makes it end the family.
    expect(rotate(successor, `access-${T0 + 5}`, T0 + 7)).toBeUndefined();
    expect(familyEnded()).toBe(true);
    // The token from the last good rotation went with the family, although it was never presented
    // before.
    expect(rotate(newest, `access-${T0 + 6}`, T0 + 8)).toBeUndefined();
  });

  it.each([
    { name: 'after the grace time', replayAt: REFRESH_GRACE_MS + 1, useSuccessor: false },
    { name: 'once its successor was used', replayAt: 10, useSuccessor: true },
  ])('ends the whole family when a spent token is replayed $name', ({ replayAt, useSuccessor }) => {
    const { state, first, other, rotate } = session();
    const successor = rotate(first, 'access-1', T0)?.refreshToken ?? '';
    // Using the successor removes it from the live map. The replay at 10 ms then finds no live
    // successor and is refused, although it is well within the grace time.
    const newest = useSuccessor ? (rotate(successor, `access-${T0}`, T0 + 5)?.refreshToken ?? '') : successor;
    // Added after the first token was spent, so the recorded access token is still access-1. The
    // replay below presents exactly that one, which leaves the late time or the used successor as
    // the reason for refusal.
    state.accessTokens.set('access-2', { userId: 1, expiresAt: T0 + 60_000, family: 'family-1' });

    expect(rotate(first, 'access-1', T0 + replayAt)).toBeUndefined();
    expect(rotate(newest, 'access-2', T0 + replayAt + 1)).toBeUndefined();
    // Both the access token held before the rotation and one added after it must be gone.
    expect(state.accessTokens.has('access-1')).toBe(false);
    expect(state.accessTokens.has('access-2')).toBe(false);
    expect(rotate(other, 'access-other', T0 + replayAt + 2)).toBeDefined();
  });

  it.each([
    { name: 'an unknown token', token: () => 'never-issued', at: T0 },
    { name: 'an expired token', token: (state: SimState) => issueRefreshToken(state, 1, 'family-3', T0 - 31 * 24 * 3600 * 1000), at: T0 },
  ])('refuses $name', ({ token, at }) => {
    // The expired token was issued 31 days before T0 and lives 30 days, so it ran out one day
    // earlier. Its first use moves it to the spent entries without a successor; the second finds
    // that entry and is refused there. The unknown token has no entry in either map.
    const { state } = session();
    const presented = token(state);
    expect(rotateRefreshToken(state, presented, undefined, at)).toBeUndefined();
    // An expired token stays refused when it comes back.
    expect(rotateRefreshToken(state, presented, undefined, at + 1)).toBeUndefined();
  });
});
