/*
 * Drives the web life-cycle service through simulated visibility changes of the document and
 * checks what reaches the listeners before and after they unsubscribe.
 */
import { createWebLifecycle } from './web';

function setVisibility(state: DocumentVisibilityState) {
  // Shadows the document's own read-only property; configurable allows it to be redefined on the
  // next call.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  // The document is shared between tests, so each one has to leave it visible.
  afterEach(() => setVisibility('visible'));

  it('reports the return to a visible page until unsubscribed', () => {
    const resumed = vi.fn();
    const off = createWebLifecycle().onResume(resumed);
    setVisibility('hidden');
    expect(resumed).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
    off();
    setVisibility('hidden');
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('reports every change of state', () => {
    const states: string[] = [];
    const off = createWebLifecycle().onStateChange((state) => states.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    off();
    setVisibility('hidden');
    // The second 'hidden' came after off() and adds no third entry.
    expect(states).toEqual(['paused', 'resumed']);
  });
});
