export type AppService = {
  exit(): Promise<void>;
  /** Calls the listener on each press of the back key; answers the unsubscribe. */
  onBackButton(listener: () => void): () => void;
};
