export type ReviewService = {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; rejects when the page cannot be named. */
  openStoreListing(): Promise<void>;
};
