/*
 * A review service that counts the calls made to it and answers availability from a field that
 * starts out false.
 */
import { type ReviewService } from './types';

export class FakeReview implements ReviewService {
  available = false;
  reviewRequests = 0;
  storeListingOpened = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }

  async openStoreListing(): Promise<void> {
    this.storeListingOpened++;
  }
}
