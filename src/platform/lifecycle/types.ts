export type LifecycleService = {
  /** Calls the listener each time the app returns to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
};
