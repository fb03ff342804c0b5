import { type User } from '../../models/User';

/**
 * Whether the user's basic data is on record: first and last name. The verification screen
 * and the image uploads both ask this, so a user sent back to the form by the uploads is
 * shown the form there.
 */
export function hasBasicData(user: User): boolean {
  return (user.name ?? '') !== '' && (user.family ?? '') !== '';
}
