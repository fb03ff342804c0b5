/*
 * Takes EdgeSlide through its slides under fake timers and checks the inline styles it leaves on
 * the panel. Positions come from a mocked `getBoundingClientRect`, which tells the panel from its
 * container by `data-testid`, so each expected transform follows from fixed numbers. Tests flip
 * `in` by rerendering the same tree, then advance the clock wherever a phase has to end.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, type CSSProperties, type Ref } from 'react';

import { EdgeSlide, type EdgeSlideProps } from './EdgeSlide';

type Rect = { left: number; top: number; right: number; bottom: number };

// A 390 by 844 container; each panel stands 8 from the edge it leaves by.
const CONTAINER: Rect = { left: 0, top: 0, right: 390, bottom: 844 };
/**
 * A direction names the motion, so `left` rests near the right-hand edge: 390 - 382 = 8. The way
 * out uses a percentage of the panel's own size, which is why its 300 pixel width shows in no
 * `out` string.
 */
const PANELS: Record<NonNullable<EdgeSlideProps['direction']>, { rect: Rect; out: string }> = {
  left: { rect: { left: 82, top: 40, right: 382, bottom: 836 }, out: 'translateX(calc(100% + 8px))' },
  right: { rect: { left: 8, top: 40, right: 308, bottom: 836 }, out: 'translateX(calc(-100% - 8px))' },
  up: { rect: { left: 0, top: 400, right: 390, bottom: 836 }, out: 'translateY(calc(100% + 8px))' },
  down: { rect: { left: 0, top: 8, right: 390, bottom: 300 }, out: 'translateY(calc(-100% - 8px))' },
};

/**
 * Width and height are derived from the edges so they cannot disagree: the `left` panel gets 382 -
 * 82 = 300.
 */
function domRect({ left, top, right, bottom }: Rect): DOMRect {
  return { left, top, right, bottom, x: left, y: top, width: right - left, height: bottom - top, toJSON: () => ({}) } as DOMRect;
}

// EdgeSlide ends its phases with `setTimeout`; a fake clock lets a test stop one millisecond short
// of an end.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on `HTMLElement.prototype`, which all elements share, so they must come off
  // between tests.
  vi.restoreAllMocks();
});

describe('EdgeSlide', () => {
  it.each(Object.entries(PANELS))('slides %s in, then out past its edge without reading layout', (direction, { rect, out }) => {
    // A `function`, not an arrow, because `this` has to be the element being measured.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return domRect(this.dataset.testid === 'panel' ? rect : CONTAINER);
    });
    const calls: string[] = [];
    // The modal's focus trap hands the slide a ref; the drawer hands the panel its own.
    const outer = createRef<HTMLElement>();
    const inner = createRef<HTMLDivElement>();
    const slide = (open: boolean) => (
      <div data-testid="container">
        <EdgeSlide
          in={open}
          direction={direction as EdgeSlideProps['direction']}
          timeout={{ enter: 225, exit: 195 }}
          onEnter={() => calls.push('enter')}
          onEntered={() => calls.push('entered')}
          onExit={() => calls.push('exit')}
          onExited={() => calls.push('exited')}
          tabIndex={-1}
          ref={outer}
        >
          <div data-testid="panel" style={{ color: 'red' }} ref={inner} />
        </EdgeSlide>
      </div>
    );
    const { rerender } = render(slide(false));
    const panel = screen.getByTestId('panel');
    // Closed from the start: hidden, its own style kept, the modal's props and both refs passed on.
    expect([outer.current, inner.current]).toEqual([panel, panel]);
    expect(panel.style.visibility).toBe('hidden');
    expect(panel.style.color).toBe('red');
    expect(panel.tabIndex).toBe(-1);
    // With `in` false from the start no phase runs, so nothing is measured.
    expect(reads).not.toHaveBeenCalled();

    rerender(slide(true));
    expect(panel.style.visibility).toBe('');
    // The starting offset is already gone here: the same layout effect sets it, forces the browser
    // to see it, then writes `none`.
    expect(panel.style.transform).toBe('none');
    expect(panel.style.transition).toContain('transform 225ms');
    act(() => vi.advanceTimersByTime(225));
    expect(calls).toEqual(['enter', 'entered']);

    // Drops the reads of panel and container made on the way in, so the check below counts only
    // those of the way out.
    reads.mockClear();
    rerender(slide(false));
    expect(panel.style.transform).toBe(out);
    expect(panel.style.transition).toContain('transform 195ms');
    expect(reads).not.toHaveBeenCalled();
    // One short of the 195 of the exit: `onExit` has run, `onExited` must still wait.
    act(() => vi.advanceTimersByTime(194));
    expect(calls).toEqual(['enter', 'entered', 'exit']);
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toEqual(['enter', 'entered', 'exit', 'exited']);
    expect(panel.style.visibility).toBe('hidden');
    expect(panel.style.transition).toBe('');
  });

  it('starts a slide out without drawing the panel again; only the end of it hides the panel', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return domRect(this.dataset.testid === 'panel' ? PANELS.left.rect : CONTAINER);
    });
    // Counts renders of the child itself, which a plain `<div>` could not report.
    let draws = 0;
    function Panel({ style, ref }: { style?: CSSProperties; ref?: Ref<HTMLDivElement> }) {
      draws++;
      return <div data-testid="panel" style={style} ref={ref} />;
    }
    const slide = (open: boolean) => (
      <div>
        <EdgeSlide in={open} direction="left" timeout={{ enter: 225, exit: 195 }}>
          <Panel />
        </EdgeSlide>
      </div>
    );
    const { rerender } = render(slide(true));
    act(() => vi.advanceTimersByTime(225));
    const before = draws;
    // A drawer closing in the pass of a push: the new props draw it once, the slide itself adds nothing.
    rerender(slide(false));
    // The rerender accounts for this one draw. Starting the exit changes only a ref and inline
    // styles; a state update there would make it two.
    expect(draws).toBe(before + 1);
    expect(screen.getByTestId('panel').style.transform).toBe(PANELS.left.out);
    act(() => vi.advanceTimersByTime(195));
    // The second draw comes from the timer: it sets the exited state, and the panel is cloned
    // again with the hidden style.
    expect(draws).toBe(before + 2);
    expect(screen.getByTestId('panel').style.visibility).toBe('hidden');
  });

  it('measures again after a window resize, and a close during the slide in goes out at once', () => {
    // The mock reads this variable at each call, so assigning a new rectangle moves the panel.
    let rect = PANELS.left.rect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return domRect(this.dataset.testid === 'panel' ? rect : CONTAINER);
    });
    const entered = vi.fn();
    const exited = vi.fn();
    const slide = (open: boolean) => (
      <div>
        <EdgeSlide in={open} direction="left" timeout={{ enter: 225, exit: 195 }} onEntered={entered} onExited={exited}>
          <div data-testid="panel" />
        </EdgeSlide>
      </div>
    );
    const { rerender } = render(slide(false));
    const panel = screen.getByTestId('panel');
    rerender(slide(true));
    act(() => vi.advanceTimersByTime(225));
    // The panel now stands 20 from the edge; the window's change of size makes that known.
    rect = { left: 70, top: 40, right: 370, bottom: 836 };
    // Resizing clears the stored gap, so the exit measures afresh: 390 - 370 = 20. Without the
    // event it would still use the 8 from the way in.
    act(() => void window.dispatchEvent(new Event('resize')));
    rerender(slide(false));
    expect(panel.style.transform).toBe('translateX(calc(100% + 20px))');
    act(() => vi.advanceTimersByTime(195));

    rerender(slide(true));
    // Only 100 of the 225 have passed; closing now clears the pending timer, so `onEntered` is not
    // called for this slide.
    act(() => vi.advanceTimersByTime(100));
    rerender(slide(false));
    act(() => vi.advanceTimersByTime(195));
    // The second slide in never finished; its slide out did.
    expect(entered).toHaveBeenCalledTimes(1);
    expect(exited).toHaveBeenCalledTimes(2);
    expect(panel.style.visibility).toBe('hidden');
  });

  // The panel is 300 wide and stands 8 from its edge, so a full slide in starts at 300 + 8 = 308.
  it.each([
    ['past its edge', false, 'translateX(308px)'],
    // A swipe let the panel go part way in: it goes on from there.
    ['where a swipe left it', true, 'translateX(120px)'],
  ])('slides in from %s', (_case, fromCurrent, start) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return domRect(this.dataset.testid === 'panel' ? PANELS.left.rect : CONTAINER);
    });
    const slide = (open: boolean) => (
      <div>
        <EdgeSlide in={open} direction="left" timeout={{ enter: 225, exit: 195 }} fromCurrent={{ current: fromCurrent }}>
          <div data-testid="panel" />
        </EdgeSlide>
      </div>
    );
    const { rerender } = render(slide(false));
    const panel = screen.getByTestId('panel');
    // Stands in for the transform a swipe leaves behind. It survives only when `fromCurrent` is
    // set; otherwise the slide writes 308 over it.
    panel.style.transform = 'translateX(120px)';
    // Where the panel stands when the browser is made to see its starting point.
    const flushed: string[] = [];
    // An own property shadows the inherited `scrollTop`. EdgeSlide reads it between placing the
    // panel and sending it to `none`, so the getter catches the starting transform, which is
    // overwritten by the time `rerender` returns.
    Object.defineProperty(panel, 'scrollTop', { get: () => (flushed.push(panel.style.transform), 0) });
    rerender(slide(true));
    // A single entry also shows that the position is flushed just once.
    expect(flushed).toEqual([start]);
    expect(panel.style.transform).toBe('none');
  });
});
