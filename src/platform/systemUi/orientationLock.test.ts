/*
 * Checks how sets of orientations map to one plugin lock, with null meaning unlock.
 */
import { orientationLock } from './orientationLock';
import { type DeviceOrientation } from './types';

describe('orientationLock', () => {
  // Order and repeats do not matter: the three entries of the second row collapse to two distinct
  // ones, which give "portrait".
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown', 'portraitUp', 'portraitUp'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ])('locks %j as %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });
});
