/*
 * Checks the route table and the lazy loading behind it. Table cases go through RouteGenerator by
 * name, while loading cases give lazyScreen a local loader, so they control when it fails and
 * count its calls. A loader's result lives in the closure lazyScreen makes, so each loading case
 * builds its own Screen.
 */
import { Suspense, isValidElement, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { renderAccountScreen } from '../test/screenShell';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteGenerator, isKnownRoute, lazyScreen, routeNames } from './Routes';

describe('RouteGenerator', () => {
  it('has the 33 routes, "/" first and every other name "/" and a screen name', () => {
    expect(routeNames).toHaveLength(33);
    expect(routeNames[0]).toBe('/');
    for (const name of routeNames.slice(1)) expect(name).toMatch(/^\/[A-Z][A-Za-z]+Page$/);
  });

  it.each(routeNames.map((name) => [name]))('resolves %s to a screen', (name) => {
    expect(isKnownRoute(name)).toBe(true);
    // The builder only creates the element; nothing renders here, so no screen's code is loaded.
    expect(isValidElement(RouteGenerator.generateRoute({ name }).builder())).toBe(true);
  });

  it('shows a fallback for a name outside the table', async () => {
    expect(isKnownRoute('/NoSuchPage')).toBe(false);
    renderAccountScreen(() => RouteGenerator.generateRoute({ name: '/NoSuchPage' }).builder());
    // The unknown-route page is itself lazy behind an empty fallback, hence the awaited find.
    expect(await screen.findByTestId('unknown-route')).toHaveTextContent('صفحه مورد نظر یافت نشد');
  });

  it('loads a lazy screen once, builds it in the same pass afterwards, and offers a retry when the load fails', async () => {
    let calls = 0;
    let fail = true;
    const Screen = lazyScreen(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return { Shown: () => <p>loaded screen</p> };
    }, 'Shown');
    const tree = (
      <RouteErrorBoundary>
        <Suspense fallback={<p>waiting</p>}>
          <Screen />
        </Suspense>
      </RouteErrorBoundary>
    );

    // A load that fails leaves a message with a retry, not an empty app.
    let first!: ReturnType<typeof render>;
    await act(async () => {
      first = render(tree);
    });
    expect(screen.getByTestId('route-failed')).toHaveTextContent('بارگذاری این صفحه انجام نشد.');
    // Must change before the click, since the retry runs the loader again and reads this flag.
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' })));
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
    // A mounted LazyScreen keeps the component it chose, so only a fresh mount can pick the loaded
    // one.
    first.unmount();

    // The code is at hand: the next build shows the screen in the same pass, with no fallback.
    render(tree);
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
    // One failed call plus one retry makes 2; a third would mean the second render loaded again.
    expect(calls).toBe(2);
  });

  it('builds a screen loaded on its first build again without a warning and without losing its state', async () => {
    const errors = vi.spyOn(console, 'error');
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          count:{count}
        </button>
      );
    }
    const Screen = lazyScreen(async () => ({ Counter }), 'Counter');
    const tree = (label: string) => (
      <Suspense fallback={<p>waiting</p>}>
        <p>{label}</p>
        <Screen />
      </Suspense>
    );
    // Pushed while its code is still loading: the route suspends, then builds once the code is in.
    const view = render(tree('first'));
    fireEvent.click(await screen.findByRole('button', { name: 'count:0' }));
    // The route builds again (as it does on every change of the stack).
    view.rerender(tree('second'));
    // The count survives because LazyScreen holds its first choice in state. Switching from the
    // lazy wrapper to the loaded component would change the element type, remount Counter and show
    // count:0.
    expect(screen.getByRole('button', { name: 'count:1' })).toBeInTheDocument();
    // Comparing the messages with an empty list makes a failure print the warning's text.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    errors.mockRestore();
  });

  it('does not attach name or arguments to the route object', () => {
    const route = RouteGenerator.generateRoute({ name: '/ProfilePage', arguments: { goToTwoStepAuth: true } });
    // This route does take arguments, so they must travel inside the builder's closure.
    expect(Object.keys(route).sort()).toEqual(['builder', 'kind']);
  });
});
