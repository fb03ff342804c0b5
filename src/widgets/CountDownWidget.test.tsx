/*
 * Checks the text format directly and the button through whole countdowns on a fake clock. Two
 * helpers move time: one lets a given span pass in steps, the other jumps from timer to timer and
 * collects each text on the way to the resend button.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { kitRender } from '../test/kitRender';
import { CountDownButton, formatCountDown } from './CountDownWidget';

describe('formatCountDown', () => {
  it.each([
    [120, '2:0'],
    [119, '1:59'],
    [65, '1:5'],
    [59, '0:59'],
    [1, '0:1'],
  ])('%d seconds show as %s', (seconds, text) => {
    expect(formatCountDown(seconds)).toBe(text);
  });
});

describe('CountDownButton', () => {
  beforeEach(() => {
    // Date must be faked along with the timers, because the time left is worked out from
    // Date.now() and has to advance with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  /** Lets time pass a second at a time, so each re-render schedules the next wake. */
  function pass(ms: number) {
    for (let left = ms; left > 0; left -= 1000) act(() => vi.advanceTimersByTime(Math.min(1000, left)));
  }

  /** Every text the count shows until the resend button appears. */
  function runDown(): string[] {
    const seen: string[] = [];
    // The limit of 200 ends the loop if the button never appears; a full run shows about 120
    // texts.
    for (let i = 0; i < 200 && !screen.queryByText('ارسال مجدد'); i++) {
      seen.push(screen.getByTestId('count-down').textContent ?? '');
      act(() => vi.advanceTimersToNextTimer());
    }
    return seen;
  }

  // With 120000 ms left the text is 2:0 and the next wake comes after 1 ms, giving 1:59; from
  // there each wake is 1000 ms later. 0:0 is never collected, since the end is reported within the
  // same act.
  it.each([0, 1, 999])('counts from 2:0 or 1:59 down to 0:1 starting at millisecond %d, then offers a resend', (ms) => {
    vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0, ms));
    kitRender(<CountDownButton onPressed={() => undefined} />);
    const seen = runDown();
    expect(['2:0', '1:59']).toContain(seen[0]);
    expect(seen.at(-1)).toBe('0:1');
    // Equal sizes mean that no text was shown twice.
    expect(new Set(seen).size).toBe(seen.length);
    expect(screen.getByText('ارسال مجدد')).toBeInTheDocument();
    expect(screen.queryByTestId('count-down')).not.toBeInTheDocument();
  });

  it('shows the count again before it calls back on a resend', () => {
    const seenAtCall: (string | null)[] = [];
    // Reads the screen at the moment of the call; null would be recorded if the count were not
    // back yet.
    const onPressed = vi.fn(() => seenAtCall.push(screen.queryByTestId('count-down')?.textContent ?? null));
    kitRender(<CountDownButton onPressed={onPressed} />);
    pass(121_000);
    fireEvent.click(screen.getByText('ارسال مجدد'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(['2:0', '1:59']).toContain(seenAtCall[0]);
    expect(screen.queryByText('ارسال مجدد')).not.toBeInTheDocument();
  });

  it('keeps its count when its parent builds again', () => {
    const { rerender } = kitRender(<CountDownButton onPressed={() => undefined} />);
    pass(30_000);
    rerender(<CountDownButton onPressed={() => undefined} />);
    // At exactly 30 seconds 90000 ms are left, shown as 1:30, and a millisecond later it is 1:29.
    // A restarted count would be near 2:0.
    expect(screen.getByTestId('count-down').textContent).toMatch(/^1:(30|29)$/);
  });
});
