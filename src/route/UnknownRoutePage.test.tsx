/*
 * Renders the unknown-route page above another route, then checks its text and that going back
 * leaves only the route below.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderAccountScreen } from '../test/screenShell';
import { UnknownRoutePage } from './UnknownRoutePage';

describe('UnknownRoutePage', () => {
  it('has the app bar whose back button pops it, and shows Persian text only', async () => {
    const kit = renderAccountScreen(() => <UnknownRoutePage name="/NoSuchPage" />);
    const page = await screen.findByTestId('unknown-route');
    // The page keeps the name in a data attribute, which textContent leaves out.
    expect(page).toHaveTextContent('صفحه مورد نظر یافت نشد');
    // No Latin letter and no route name reaches the customer.
    expect(page.textContent).not.toMatch(/[A-Za-z]/);
    const back = screen.getByRole('button', { name: 'بازگشت' });
    act(() => fireEvent.click(back));
    expect(kit.names()).toEqual(['/Below']);
  });
});
