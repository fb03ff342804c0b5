/*
 * Derives life-cycle events from the page's visibility: both subscriptions listen to the same
 * document event and remove exactly the handler they added.
 */
import { type LifecycleService } from './types';

export function createWebLifecycle(): LifecycleService {
  return {
    onResume(listener) {
      const onChange = () => {
        // The event fires on hiding too, which is not a resume.
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    onStateChange(listener) {
      const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
