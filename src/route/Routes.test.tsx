import { Suspense, isValidElement } from 'react';
import { render, screen } from '@testing-library/react';

import { RouteGenerator, isKnownRoute, lazyScreen, routeNames } from './Routes';

describe('RouteGenerator', () => {
  it('has the 33 routes, "/" first and every other name "/" and a screen name', () => {
    expect(routeNames).toHaveLength(33);
    expect(routeNames[0]).toBe('/');
    for (const name of routeNames.slice(1)) expect(name).toMatch(/^\/[A-Z][A-Za-z]+Page$/);
  });

  it.each(routeNames.map((name) => [name]))('resolves %s to a screen', (name) => {
    expect(isKnownRoute(name)).toBe(true);
    expect(isValidElement(RouteGenerator.generateRoute({ name }).builder())).toBe(true);
  });

  it('shows a fallback for a name outside the table', async () => {
    expect(isKnownRoute('/NoSuchPage')).toBe(false);
    render(<>{RouteGenerator.generateRoute({ name: '/NoSuchPage' }).builder()}</>);
    expect(await screen.findByTestId('unknown-route')).toHaveTextContent('/NoSuchPage');
  });

  it('loads a lazy screen once, then builds it in the same pass, and tries a failed load again', async () => {
    let calls = 0;
    let fail = true;
    const Screen = lazyScreen(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return { Shown: () => <p>loaded screen</p> };
    }, 'Shown');
    const mountScreen = () =>
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Screen />
        </Suspense>,
      );

    const failing = mountScreen();
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await Promise.resolve();
    failing.unmount();

    fail = false;
    const first = mountScreen();
    expect(await screen.findByText('loaded screen')).toBeInTheDocument();
    first.unmount();
    // The code is at hand: no fallback frame this time.
    mountScreen();
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('does not attach name or arguments to the route object', () => {
    const route = RouteGenerator.generateRoute({ name: '/ProfilePage', arguments: { goToTwoStepAuth: true } });
    expect(Object.keys(route).sort()).toEqual(['builder', 'kind']);
  });
});
