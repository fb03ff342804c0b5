import { type PushMessage, type PushService } from './types';

export type WebPush = PushService & { readonly handler: ((message: PushMessage) => Promise<void>) | null };

/** Browsers get no push messages; the handler is kept and never called. */
export function createWebPush(): WebPush {
  let handler: ((message: PushMessage) => Promise<void>) | null = null;
  return {
    initialize: async () => undefined,
    setBackgroundMessageHandler(next) {
      handler = next;
    },
    get handler() {
      return handler;
    },
  };
}
