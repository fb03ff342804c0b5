import { act, fireEvent, screen } from '@testing-library/react';

import { createFakePlatform, installPlatform, resetPlatform } from '../../platform';
import { Navigator, NavigatorKey, type OpenRoutes } from '../../route/Navigator';
import { kitRender } from '../../test/kitRender';
import { AAppBar } from './AAppBar';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => resetPlatform());

function renderInNavigator(bar: () => React.ReactNode) {
  const key = new NavigatorKey<OpenRoutes>();
  kitRender(
    <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={({ name }) => ({ kind: 'page', builder: name === '/' ? () => <p>home</p> : bar })} />,
  );
  act(() => void key.currentState?.push('/Bar'));
  return key;
}

describe('AAppBar', () => {
  it('pops the current route from its back button, which stands first (at the right)', () => {
    const key = renderInNavigator(() => <AAppBar title="پروفایل" />);
    const bar = screen.getByTestId('app-bar');
    expect(bar.firstElementChild).toBe(screen.getByTestId('app-bar-back'));
    expect(screen.getByText('پروفایل')).toHaveStyle({ color: 'var(--z-white)', fontWeight: '700' });
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(key.currentState?.names).toEqual(['/']);
  });

  it('draws the back arrow in the dark brand colour when asked', () => {
    renderInNavigator(() => <AAppBar title="x" darkBack />);
    const arrow = screen.getByTestId('app-bar-back').querySelector('[data-asset="assets/svg/ic_back.svg"]');
    // The icon's colour is carried by its background, so that is the property to check; #3D31DB is
    // rgb(61, 49, 219).
    expect(arrow).toHaveStyle({ backgroundColor: 'rgb(61, 49, 219)' });
  });

  // The search field replaces the title, but the actions are drawn regardless of which one is
  // shown.
  it('shows only the search field when it has both', () => {
    renderInNavigator(() => <AAppBar title="عنوان" searchField={<input aria-label="جستجو" />} actions={[<span key="a">a</span>]} />);
    expect(screen.queryByText('عنوان')).not.toBeInTheDocument();
    expect(screen.getByLabelText('جستجو')).toBeInTheDocument();
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('builds a round icon button that runs its callback', () => {
    const onTap = vi.fn();
    // Rendered without a route: the button helper does not read the navigator itself and just runs
    // the callback it is given.
    kitRender(<>{AAppBar.appBarButton(onTap, { svg: 'assets/svg/ic_faq.svg', ariaLabel: 'راهنما' })}</>);
    fireEvent.click(screen.getByLabelText('راهنما'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
