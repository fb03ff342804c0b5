// The account actions read their answers through one envelope reader: an answer without "status"
// shows nothing beyond the error hook's console line, while a refusal still shows its message.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';

import { type ApiResponse } from '../api/ApiConnection';
import { ApiProfile } from '../api/ApiProfile';
import { type User } from '../models/User';
import { fakePickedFile, type FakePlatform } from '../platform';
import { type FormState } from '../utils/Form';
import { setLogSink } from '../utils/Log';
import { overlayStore } from '../utils/kit/overlayStore';
import { type OTPCodeTextState } from '../widgets/OTPCodeWidget';
import { renderAccountScreen, userWith } from '../test/screenShell';
import { ImageAuthAuth } from './auth/ImageAuthWidget';
import { InfoAuth } from './auth/InfoAuthWidget';
import { PhoneAuthAuth } from './auth/PhoneAuthWidget';
import { ChangePassword } from './profile/ChangePasswordWidget';
import { TellRegister } from './profile/TellRegisterWidget';
import { TwoStepEntry } from './profile/TwoStepEntryWidget';

/**
 * Literal method names rather than string, so that run can hand the value to vi.spyOn(ApiProfile,
 * call) and still be type-checked.
 */
type Call =
  'callChangePassword' | 'callSaveInfoAuth' | 'callUploadDoc' | 'callAutoAuth' | 'callAuthPhone' | 'callAuthSms' | 'callAuthGoogleData' | 'callAuthGoogleCheck';

/**
 * One row of the table. The screen is a builder and not a ready element, so nothing is created
 * while the table itself is read; the landline row's refs, for example, come into being when its
 * builder is called.
 */
type Case = {
  call: Call;
  screen: () => ReactNode;
  user: Partial<User>;
  /** Fills what the action needs and presses its control. */
  act: (fake: FakePlatform) => Promise<void>;
};

/**
 * The cast hides a null: a test id whose element holds no input fails at the later use, not here.
 * An unknown test id already throws in getByTestId.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
/**
 * Sets the whole value with one change event, so a field sees the finished text and no single key
 * presses.
 */
const type = (testId: string, value: string) => fireEvent.change(input(testId), { target: { value } });
const switchOf = (row: string) => within(screen.getByTestId(row)).getByRole('switch');

/**
 * Each pair feeds describe.each: the first item becomes the suite's title, the second the action
 * under test. A row has to get its request sent, because run waits for exactly one call of the
 * named method.
 */
const CASES: Array<[string, Case]> = [
  [
    'the password change',
    {
      call: 'callChangePassword',
      screen: () => <ChangePassword />,
      user: {},
      // The new password and its repetition are equal, so the form has no mismatch to stop on
      // before the request.
      act: async () => {
        type('field-old-password', 'demo1234');
        type('field-new-password', 'new12345');
        type('field-repeat-password', 'new12345');
        fireEvent.click(screen.getByTestId('change-password-submit'));
      },
    },
  ],
  [
    'the basic data',
    {
      call: 'callSaveInfoAuth',
      screen: () => <InfoAuth />,
      user: { date_birth: '1370/01/15' },
      act: async () => {
        // The stored birth date reaches the field some time after the form opens. Pressing submit
        // earlier would find the date empty, and the form would refuse without sending.
        await waitFor(() => expect(input('field-birth-date').value).toBe('1370/01/15'));
        type('field-name', 'سارا');
        type('field-family', 'محمدی');
        type('field-national-code', '0123456789');
        fireEvent.click(screen.getByTestId('info-auth-submit'));
      },
    },
  ],
  [
    'the document upload',
    {
      call: 'callUploadDoc',
      screen: () => <ImageAuthAuth scaffoldKey={{ current: null }} />,
      user: { name: 'سارا', family: 'محمدی', auth_img_confirm: '0' },
      act: async (fake) => {
        // The picker's next file is set before the attachment box is pressed, so the choice has
        // something to return.
        fake.filePicker.nextFile = fakePickedFile('photo.jpg', 'bytes');
        const section = screen.getByTestId('auth-section');
        fireEvent.click(within(section).getByTestId('attachment-box'));
        // The file name on screen shows that the picked file has arrived; only then is the upload
        // pressed.
        await waitFor(() => expect(within(section).getByTestId('attachment-name')).toHaveTextContent('photo.jpg'));
        fireEvent.click(screen.getByTestId('auth-section-upload'));
      },
    },
  ],
  [
    'the automatic step',
    {
      call: 'callAutoAuth',
      screen: () => <PhoneAuthAuth />,
      user: { mobile: '09120000001', code_meli: '0123456789' },
      // The void drops the boolean that fireEvent returns, so the function fits the Promise<void>
      // of act.
      act: async () => void fireEvent.click(screen.getByTestId('auto-auth-submit')),
    },
  ],
  [
    'the landline',
    {
      call: 'callAuthPhone',
      screen: () => <TellRegister formKey={createRef<FormState>()} otpKey={createRef<OTPCodeTextState>()} />,
      user: {},
      act: async () => {
        type('field-landline', '02188776655');
        fireEvent.click(screen.getByTestId('landline-submit'));
      },
    },
  ],
  [
    'the SMS factor',
    {
      call: 'callAuthSms',
      screen: () => <TwoStepEntry />,
      user: { sms2fa: '0', google2fa: '' },
      act: async () => void fireEvent.click(switchOf('sms-factor-row')),
    },
  ],
  [
    'the authenticator set-up',
    {
      call: 'callAuthGoogleData',
      screen: () => <TwoStepEntry />,
      user: { sms2fa: '0', google2fa: '' },
      act: async () => void fireEvent.click(switchOf('google-factor-row')),
    },
  ],
  [
    'the authenticator code',
    {
      call: 'callAuthGoogleCheck',
      screen: () => <TwoStepEntry />,
      user: { sms2fa: '0', google2fa: '' },
      act: async () => {
        // This row needs two requests. The set-up data is answered with success here, before the
        // switch is pressed, so that the code field appears; the body given to run goes to
        // callAuthGoogleCheck alone.
        vi.spyOn(ApiProfile, 'callAuthGoogleData').mockResolvedValue({
          status: 200,
          data: { status: true, msg: '', data: { secret: 'KEY', qrCode: 'data:image/png;base64,iVBORw0KGgo=' } },
        });
        fireEvent.click(switchOf('google-factor-row'));
        await screen.findByTestId('google-setup');
        type('field-google-code', '123456');
        fireEvent.click(screen.getByTestId('google-check'));
      },
    },
  ],
];

/**
 * Filled anew for each test: the log sink pushes into the current array, and restoreLog undoes
 * that sink afterwards.
 */
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  // Toasts outlive a test; each case starts without one.
  overlayStore.reset();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  // Plain assignments, not spies, so restoreAllMocks does not take these two properties away; the
  // next beforeEach replaces them.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * Spies first, then renders, then acts, so the mocked method is in place before the screen can
 * call it. The HTTP status is 200 for both bodies, which leaves the body's own "status" as the
 * difference between the tests.
 */
async function run({ call, screen: build, user, act }: Case, body: Record<string, unknown>) {
  const answer: ApiResponse = { status: 200, data: body };
  const request = vi.spyOn(ApiProfile, call).mockResolvedValue(answer);
  const { fake } = renderAccountScreen(build, { user: userWith(user) });
  await act(fake);
  await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  // Waits until no loading overlay is left, so the checks after run look at the screen once the
  // request is over.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

// Eight rows with two tests each give sixteen tests, and a new row gets both checks without
// further code.
describe.each(CASES)('%s', (_name, action) => {
  it('shows nothing but logs the error hook for an answer without "status"', async () => {
    await run(action, { msg: 'پیام بدون وضعیت' });
    // The log line is awaited before the toast is looked for. Without that wait, a missing toast
    // could simply mean that the answer had not been handled yet.
    await waitFor(() => expect(lines).toContain('onError ==> noSet'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('still shows a refusal as a danger toast', async () => {
    await run(action, { status: false, msg: 'درخواست رد شد' });
    const toast = await screen.findByTestId('toast');
    expect(toast).toHaveTextContent('درخواست رد شد');
    expect(toast).toHaveAttribute('data-kind', 'danger');
    // A refusal carries "status" with the value false, which must not be taken for a missing one:
    // the toast appears and the 'noSet' line does not.
    expect(lines).not.toContain('onError ==> noSet');
  });
});
