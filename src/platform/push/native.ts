import { PushNotifications } from '@capacitor/push-notifications';

import { type PushMessage, type PushService } from './types';

/**
 * Delivers received messages to the handler. Registration for a push token is left out:
 * the app never uses the token, and the messaging project's configuration lives in the shells.
 */
export function createNativePush(): PushService {
  let handler: ((message: PushMessage) => Promise<void>) | null = null;
  let initialized: Promise<void> | undefined;
  return {
    initialize() {
      initialized ??= PushNotifications.addListener('pushNotificationReceived', (notification) => {
        void handler?.({ messageId: notification.id ?? null }).catch(() => undefined);
      }).then(() => undefined);
      return initialized;
    },
    setBackgroundMessageHandler(next) {
      handler = next;
    },
  };
}
