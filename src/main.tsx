performance.mark('zelmora:script');
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import './fonts.css';
import './baseline.css';
import './platform/boot';

import { platform, type PushMessage } from './platform';
import { App } from './App';
import { installSessionEnd } from './api/sessionEnd';
import { locator, setupLocator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { log } from './utils/Log';
import { writePaletteVariables } from './themeValues';

/** Runs apart from the screens; only logs the message id. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.push.initialize();
  log(`Handling a background message ${message.messageId ?? 'null'}`);
}

// The palette's CSS variables, before anything is drawn.
writePaletteVariables(document.documentElement);

/** Every error that nothing else caught ends here and is dropped. */
function guardZone(): void {
  window.addEventListener('error', (event) => event.preventDefault());
  window.addEventListener('unhandledrejection', (event) => event.preventDefault());
}

/**
 * A refresh that the service refuses ends the session through the one session function, loaded
 * when it is needed so that the first screen's code carries none of it.
 */
function installRefusedRefresh(): void {
  installSessionEnd(async () => {
    const { endSession } = await import('./providers/session');
    await endSession('refused', () => locator.get(NavigationService).pushNamedAndRemoveUntil());
  });
}

/** The start-up sequence; each awaited step completes before the next begins. */
export async function main(show: () => void | Promise<void> = showApp): Promise<void> {
  await platform.push.initialize();
  platform.push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  void platform.systemUi.setStatusBarStyle({ transparent: true, darkIcons: true }).catch(() => undefined);
  await platform.systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']);
  setupLocator();
  installRefusedRefresh();
  await show();
}

async function showApp(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const reactRoot = createRoot(root);
  // Drawn in this task, so the first frame the browser paints already holds the first route.
  flushSync(() => reactRoot.render(<App />));
  if (import.meta.env.MODE === 'e2e') (await import('./testBuild')).installTestBuild();
}

if (!import.meta.env.VITEST) {
  guardZone();
  void main().catch(() => undefined);
}
