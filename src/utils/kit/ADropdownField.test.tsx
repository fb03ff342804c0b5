/*
 * Tests the drop-down's menu in two settings: inside a navigator, where the back key must close
 * the menu before it touches the route, and alone under a theme that counts how often the menu
 * layer is styled. A fresh fake platform is installed before each test and reset afterwards, so
 * back presses reach the code without a real device.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../../platform';
import { Navigator, NavigatorKey, type OpenRoutes } from '../../route/Navigator';

import { ADropdownField } from './ADropdownField';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => resetPlatform());

describe('ADropdownField', () => {
  it('closes its open menu on the back key and leaves the route where it is', async () => {
    const key = new NavigatorKey<OpenRoutes>();
    const items = [
      { value: 'a', child: 'اول' },
      { value: 'b', child: 'دوم' },
    ];
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={() => ({ kind: 'page', builder: () => <ADropdownField items={items} onChanged={() => undefined} testId="pick" /> })}
      />,
    );
    // The second route gives the back key something to pop, so a press that got past the menu
    // would show in the names. `void` keeps `act` from receiving the result of `push`.
    act(() => void key.currentState?.push('/form'));
    // Both routes build the same field, so the last match is taken as the pushed page's.
    const field = screen.getAllByTestId('pick').at(-1) as HTMLElement;
    // The toolkit's select opens on mouse down, not on click.
    fireEvent.mouseDown(within(field).getByRole('combobox'));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();

    act(() => fake.app.pressBack());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(key.currentState?.names).toEqual(['/', '/form']);
  });

  it('mounts its menu only when first opened, and then chooses and opens again as before', async () => {
    const chosen: string[] = [];
    const items = [
      { value: 'a', child: 'اول' },
      { value: 'b', child: 'دوم' },
    ];
    // The menu layer's style is worked out each time the layer is drawn.
    let layerDrawn = 0;
    // The comma expression counts the call and returns an empty object, so the look stays
    // unchanged.
    const theme = createTheme({ components: { MuiPopover: { styleOverrides: { root: () => ((layerDrawn += 1), {}) } } } });
    const field = (value: string) => (
      <ThemeProvider theme={theme}>
        <ADropdownField items={items} value={value} onChanged={(next) => chosen.push(next)} testId="pick" />
      </ThemeProvider>
    );
    const { rerender } = render(field('a'));
    expect(layerDrawn).toBe(0);
    const combobox = screen.getByRole('combobox');
    expect(combobox).toHaveAttribute('aria-expanded', 'false');

    fireEvent.keyDown(combobox, { key: 'ArrowDown' });
    const listbox = await screen.findByRole('listbox');
    expect(within(listbox).getByRole('option', { name: 'اول' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(listbox).getByRole('option', { name: 'دوم' }));
    expect(chosen).toEqual(['b']);
    expect(layerDrawn).toBeGreaterThan(0);
    // The field is controlled: choosing only reports `b`, and the new value shows once it is
    // passed back in.
    rerender(field('b'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox')).toHaveTextContent('دوم');

    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(within(await screen.findByRole('listbox')).getByRole('option', { name: 'دوم' })).toHaveAttribute('aria-selected', 'true');
  });
});
