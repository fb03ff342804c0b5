/*
 * Reports reviews as unavailable: requesting one does nothing, and opening the store listing
 * rejects.
 */
import { type ReviewService } from './types';

export function createWebReview(): ReviewService {
  return {
    isAvailable: async () => false,
    requestReview: async () => undefined,
    async openStoreListing() {
      throw new Error('No store on the web');
    },
  };
}
