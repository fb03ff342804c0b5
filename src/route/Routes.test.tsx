import { isValidElement } from 'react';
import { render, screen } from '@testing-library/react';

import { RouteGenerator, routeNames } from './Routes';
import { RoutePlaceholder, UnknownRoutePage } from './RoutePlaceholder';

describe('RouteGenerator', () => {
  it('has the 33 routes, "/" first and every other name "/" and a screen name', () => {
    expect(routeNames).toHaveLength(33);
    expect(routeNames[0]).toBe('/');
    for (const name of routeNames.slice(1)) expect(name).toMatch(/^\/[A-Z][A-Za-z]+Page$/);
  });

  it.each(routeNames.map((name) => [name]))('resolves %s to a screen', (name) => {
    const element = RouteGenerator.generateRoute({ name }).builder();
    expect(isValidElement(element)).toBe(true);
    expect(isValidElement(element) && element.type).not.toBe(UnknownRoutePage);
  });

  it('shows a fallback for a name outside the table', () => {
    render(<>{RouteGenerator.generateRoute({ name: '/NoSuchPage' }).builder()}</>);
    expect(screen.getByTestId('unknown-route')).toHaveTextContent('/NoSuchPage');
  });

  it('names the route on a placeholder', () => {
    render(<RoutePlaceholder name="/WalletPage" />);
    expect(screen.getByRole('heading')).toHaveTextContent('/WalletPage');
  });

  it('does not attach name or arguments to the route object', () => {
    const route = RouteGenerator.generateRoute({ name: '/ProfilePage', arguments: { goToTwoStepAuth: true } });
    expect(Object.keys(route).sort()).toEqual(['builder', 'kind']);
  });
});
