/*
 * Drives createWebApp against the real window history of the test environment: subscribe, go back,
 * then compare the listener calls and the history length. Listeners left subscribed are removed
 * after each test.
 */
import { createWebApp } from './web';

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

async function pressBrowserBack() {
  // The wait is set up before going back because popstate fires later. The app subscribed to
  // popstate earlier, so its handler has already run when this resolves.
  const done = popped();
  history.back();
  await done;
}

describe('web back button', () => {
  const unsubscribe: Array<() => void> = [];
  afterEach(() => unsubscribe.splice(0).forEach((off) => off()));

  it('turns each browser back press into one back event and stays on the page', async () => {
    const app = createWebApp();
    const address = location.href;
    const presses: string[] = [];
    unsubscribe.push(app.onBackButton(() => presses.push('a')));
    unsubscribe.push(app.onBackButton(() => presses.push('b')));
    // Measured after subscribing, so the pushed entry is already counted.
    const length = history.length;

    await pressBrowserBack();
    await pressBrowserBack();

    expect(presses).toEqual(['a', 'b', 'a', 'b']);
    expect(location.href).toBe(address);
    expect(history.state).toBeNull();
    // The entry used up by each press is pushed again, so the history does not grow.
    expect(history.length).toBe(length);
  });

  it('pushes one entry however often it is subscribed, and again once a press used it up unheard', async () => {
    const app = createWebApp();
    const before = history.length;
    const calls: number[] = [];
    // Subscribes and unsubscribes at once; the entry stays behind and the next subscription reuses
    // it, hence before + 1 and not before + 2.
    app.onBackButton(() => calls.push(1))();
    const off2 = app.onBackButton(() => calls.push(2));
    expect(history.length).toBe(before + 1);

    off2();
    await pressBrowserBack();
    expect(calls).toEqual([]);

    // The unheard press consumed the entry without a new push, so this subscription must push one,
    // replacing the forward entry and keeping the length at before + 1.
    unsubscribe.push(app.onBackButton(() => calls.push(3)));
    await pressBrowserBack();
    expect(calls).toEqual([3]);
    expect(history.length).toBe(before + 1);
  });

  it('counts exit calls and does nothing else', async () => {
    const app = createWebApp();
    const address = location.href;
    await app.exit();
    await app.exit();
    expect(app.exitCalls).toBe(2);
    expect(location.href).toBe(address);
  });
});
