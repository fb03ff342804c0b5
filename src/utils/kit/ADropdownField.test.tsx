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
    act(() => void key.currentState?.push('/form'));
    const field = screen.getAllByTestId('pick').at(-1) as HTMLElement;
    fireEvent.mouseDown(within(field).getByRole('combobox'));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();

    act(() => fake.app.pressBack());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(key.currentState?.names).toEqual(['/', '/form']);
  });
});
