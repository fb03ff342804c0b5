/*
 * Checks when the register button accepts another tap. A registration counts as running until the
 * dashboard step after it has ended, not merely until its own answer has arrived. One test holds
 * the dashboard answer back and taps into that gap; the other lets a refused registration finish
 * and taps again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { ApiLogin } from '../../api/ApiLogin';
import { ApiPublic } from '../../api/ApiPublic';
import { answer, setUpPlatform, tearDownPlatform } from '../../test/screenShell';
import { demoDashboard, demoUser, renderRoute } from './signInTestKit';

let fake: ReturnType<typeof setUpPlatform>;

beforeEach(() => {
  fake = setUpPlatform();
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownPlatform();
});

const inputOf = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('registration taps', () => {
  it('a second "تایید" while the dashboard loads after an accepted registration posts nothing again', async () => {
    const register = vi.spyOn(ApiLogin, 'callRegisterForm').mockResolvedValue(answer({ status: true, data: { token: 'new-token', user: demoUser } }));
    // Filled in by the mock when callDashboard runs, so it may be called only after the dashboard
    // request has been seen.
    let releaseDashboard: () => void = () => undefined;
    const dashboard = vi
      .spyOn(ApiPublic, 'callDashboard')
      .mockImplementation(() => new Promise((resolve) => (releaseDashboard = () => resolve(answer(demoDashboard)))));
    const { navigator } = renderRoute(fake, '/RegisterPasswordPage', { mobile: '09121234567', code: '12345' });
    await screen.findByTestId('register-password-page');
    fireEvent.change(inputOf('new-password'), { target: { value: 'pass123' } });
    fireEvent.change(inputOf('repeat-password'), { target: { value: 'pass123' } });
    await act(async () => fireEvent.click(screen.getByTestId('register-continue')));
    await waitFor(() => expect(dashboard).toHaveBeenCalledTimes(1));
    // The registration's overlay is gone; the form stands free while the dashboard loads.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // No overlay covers the button now, so the tap does reach the form and the running chain
    // itself has to ignore it.
    await act(async () => fireEvent.click(screen.getByTestId('register-continue')));
    // An extra turn gives a wrongly started second request time to show up before the count is
    // read.
    await act(async () => undefined);
    expect(register).toHaveBeenCalledTimes(1);

    await act(async () => releaseDashboard());
    await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));
    // Counted again after the chain has ended, since a tap that was queued instead of dropped
    // would post only now.
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('takes the next tap once a refused registration has ended', async () => {
    const register = vi.spyOn(ApiLogin, 'callRegisterForm').mockResolvedValue(answer({ status: false, msg: 'این شماره همراه قبلا ثبت نام کرده است' }));
    renderRoute(fake, '/RegisterPasswordPage', { mobile: '09121234567', code: '12345' });
    await screen.findByTestId('register-password-page');
    fireEvent.change(inputOf('new-password'), { target: { value: 'pass123' } });
    fireEvent.change(inputOf('repeat-password'), { target: { value: 'pass123' } });
    await act(async () => fireEvent.click(screen.getByTestId('register-continue')));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await act(async () => fireEvent.click(screen.getByTestId('register-continue')));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
  });
});
