import { render, screen } from '@testing-library/react';

import { RouteGenerator, routeNames } from './Routes';

function build(name: string, args?: Record<string, unknown>) {
  render(<>{RouteGenerator.generateRoute({ name, arguments: args }).builder()}</>);
}

describe('RouteGenerator', () => {
  it('has the 33 routes, "/" first and every other name "/" and a screen name', () => {
    expect(routeNames).toHaveLength(33);
    expect(routeNames[0]).toBe('/');
    for (const name of routeNames.slice(1)) expect(name).toMatch(/^\/[A-Z][A-Za-z]+Page$/);
  });

  it.each(routeNames.map((name) => [name]))('builds %s', async (name) => {
    build(name);
    expect(await screen.findByTestId('route-placeholder')).toBeInTheDocument();
  });

  it('shows a fallback for a name outside the table', () => {
    build('/NoSuchPage');
    expect(screen.getByTestId('unknown-route')).toHaveTextContent('/NoSuchPage');
  });

  it('does not attach name or arguments to the route object', () => {
    const route = RouteGenerator.generateRoute({ name: '/ProfilePage', arguments: { goToTwoStepAuth: true } });
    expect(Object.keys(route).sort()).toEqual(['builder', 'kind']);
  });
});
