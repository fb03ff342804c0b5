/** The app's life-cycle states, as the console lines name them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type LifecycleService = {
  /** Calls the listener each time the app returns to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Calls the listener with every change of the app's life-cycle state; answers the unsubscribe. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
};
