/*
 * Exercises the QR picture helpers and the two-step panel against mocked API calls. The helper
 * cases pin how a data URL is cut and decoded. The panel cases render it through the account
 * screen shell with a chosen user, click the switches, and then read back both the page and the
 * shared user record. Object URLs are replaced before each test by a counter that keeps the blobs,
 * so a test can tell which picture reached the image element.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiProfile } from '../../api/ApiProfile';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { qrBase64, qrPictureBlob } from '../../utils/qrPicture';
import { TwoStepEntry } from './TwoStepEntryWidget';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';
const SVG_DATA = `data:image/svg+xml;base64,${btoa(SVG)}`;

/**
 * Looks the row up again on each call, so a check made after a re-render reads the current input
 * and not an element held from before.
 */
function smsSwitch(): HTMLInputElement {
  return within(screen.getByTestId('sms-factor-row')).getByRole('switch') as HTMLInputElement;
}
function googleSwitch(): HTMLInputElement {
  return within(screen.getByTestId('google-factor-row')).getByRole('switch') as HTMLInputElement;
}

/**
 * Blobs handed to createObjectURL in the running test, in order. The first one gets `blob:qr-1`,
 * the address the set-up test expects as the image source.
 */
let created: Blob[] = [];
beforeEach(() => {
  created = [];
  // Assigned directly and not spied on, so restoreAllMocks does not bring the former functions
  // back; the next beforeEach installs new ones with an empty list.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    created.push(blob);
    return `blob:qr-${created.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('qrPicture', () => {
  // The part between the first and the second comma counts: `data:image/png;base64,AAAA,BBBB`
  // gives `AAAA`, not `AAAA,BBBB`. Text without a comma and an absent value both give an empty
  // string, so callers need no separate check for undefined.
  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['data:image/png;base64,AAAA,BBBB', 'AAAA'],
    ['AAAA', ''],
    [undefined, ''],
  ])('takes the picture part of %j', (qr, expected) => {
    expect(qrBase64(qr)).toBe(expected);
  });

  it('gives the declared picture type, and nothing for text that is not base64', async () => {
    const blob = qrPictureBlob(SVG_DATA);
    expect(blob?.type).toBe('image/svg+xml');
    expect(await blob?.text()).toBe(SVG);
    expect(qrPictureBlob('data:image/png;base64,@@not base64@@')).toBeNull();
    expect(qrPictureBlob('no comma here')).toBeNull();
  });
});

describe('TwoStepEntry', () => {
  // SMS is locked by a stored key; the authenticator is locked by SMS or by its own stored key.
  // The last row has both factors stored: both switches show as on and neither can be moved.
  it.each([
    // sms2fa, google2fa, sms on, sms enabled, google on, google enabled
    ['0', '', false, true, false, true],
    ['1', '', true, true, false, false],
    ['0', 'KEY', false, false, true, false],
    ['1', 'KEY', true, false, true, false],
  ])('sms2fa %j and google2fa %j lock the switches as the rules say', (sms2fa, google2fa, smsOn, smsEnabled, googleOn, googleEnabled) => {
    renderAccountScreen(() => <TwoStepEntry />, { user: userWith({ sms2fa, google2fa }) });
    expect(smsSwitch().checked).toBe(smsOn);
    expect(smsSwitch().disabled).toBe(!smsEnabled);
    expect(googleSwitch().checked).toBe(googleOn);
    expect(googleSwitch().disabled).toBe(!googleEnabled);
  });

  it('treats an absent google2fa as "" and stores "" in the record', () => {
    const user = userWith({ sms2fa: '0' });
    renderAccountScreen(() => <TwoStepEntry />, { user });
    // Reads the object that was handed in, so this holds only if the widget writes its default
    // into that very record.
    expect(user.google2fa).toBe('');
    expect(googleSwitch()).not.toBeDisabled();
  });

  it('switches the SMS factor without a toast and locks the authenticator', async () => {
    const call = vi.spyOn(ApiProfile, 'callAuthSms').mockResolvedValue({ status: 200, data: { status: true, msg: 'فعال شد' } });
    const { global } = renderAccountScreen(() => <TwoStepEntry />, { user: userWith({ sms2fa: '0', google2fa: '' }) });
    fireEvent.click(smsSwitch());
    await waitFor(() => expect(smsSwitch()).toBeChecked());
    // The wanted state travels as text: switching on sends '1', and the same text then lands in
    // the record.
    expect(call).toHaveBeenCalledWith('1');
    expect(global.user.sms2fa).toBe('1');
    expect(googleSwitch()).toBeDisabled();
    // The mocked answer carries a message, so the absence of a toast shows that the SMS callback
    // leaves it out.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('sets the authenticator up, activates it with a code and deactivates it again', async () => {
    vi.spyOn(ApiProfile, 'callAuthGoogleData').mockResolvedValue({
      status: 200,
      data: { status: true, msg: '', data: { secret: 'JBSWY3DPEHPK3PXP', qrCode: SVG_DATA } },
    });
    const check = vi.spyOn(ApiProfile, 'callAuthGoogleCheck').mockResolvedValue({ status: 200, data: { status: true, msg: 'فعال شد' } });
    const { global, fake } = renderAccountScreen(() => <TwoStepEntry />, { user: userWith({ sms2fa: '0', google2fa: '' }) });

    fireEvent.click(googleSwitch());
    const setup = await screen.findByTestId('google-setup');
    expect(within(setup).getByTestId('google-key')).toHaveTextContent('JBSWY3DPEHPK3PXP');
    // The server's SVG is shown through <img> from memory, never put into the page.
    const qr = await within(setup).findByTestId('google-qr');
    expect(qr.tagName).toBe('IMG');
    expect(qr).toHaveAttribute('src', 'blob:qr-1');
    expect(created[0]?.type).toBe('image/svg+xml');
    // Searches for a rect 10 wide, the shape inside the test picture, so inline icons such as the
    // copy button's do not trip the check.
    expect(setup.querySelector('svg rect[width="10"]')).toBeNull();
    // SMS locks as soon as the set-up is open, before any key is stored in the record.
    expect(smsSwitch()).toBeDisabled();

    fireEvent.click(within(setup).getByTestId('copy-google-key'));
    expect(await screen.findByText('کپی شد')).toBeInTheDocument();
    expect(fake.clipboard.text).toBe('JBSWY3DPEHPK3PXP');

    // The field is still empty here, so the form's validator must stop the action before the
    // request.
    fireEvent.click(screen.getByTestId('google-check'));
    expect(await screen.findByText('کد را وارد کنید')).toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();

    const codeInput = () => screen.getByTestId('field-google-code').querySelector('input') as HTMLInputElement;
    // Typed in Persian digits on purpose: the form's save step converts them, and the call must
    // receive '123456'.
    fireEvent.change(codeInput(), { target: { value: '۱۲۳۴۵۶' } });
    fireEvent.click(screen.getByTestId('google-check'));
    await waitFor(() => expect(screen.getByTestId('google-check')).toHaveTextContent('غیر فعال سازی'));
    expect(check).toHaveBeenLastCalledWith('123456');
    // The stored value is the key from the set-up answer, not the code that was typed.
    expect(global.user.google2fa).toBe('JBSWY3DPEHPK3PXP');
    expect(screen.queryByTestId('google-setup')).toBeNull();
    expect(codeInput().value).toBe('');
    expect(googleSwitch()).toBeChecked();
    // With a key stored the switch is on but locked; turning the factor off goes through the code
    // field.
    expect(googleSwitch()).toBeDisabled();

    // The same button and the same API call now deactivate, because the record already holds a
    // key. The code form disappears with the factor, and SMS becomes available again.
    fireEvent.change(codeInput(), { target: { value: '654321' } });
    fireEvent.click(screen.getByTestId('google-check'));
    await waitFor(() => expect(screen.queryByTestId('google-code')).toBeNull());
    expect(check).toHaveBeenLastCalledWith('654321');
    expect(global.user.google2fa).toBe('');
    expect(googleSwitch()).not.toBeChecked();
    expect(smsSwitch()).not.toBeDisabled();
  });

  it('abandons a set-up by the switch without a request, and keeps everything on a refused code', async () => {
    vi.spyOn(ApiProfile, 'callAuthGoogleData').mockResolvedValue({
      status: 200,
      data: { status: true, msg: '', data: { secret: 'KEY', qrCode: 'data:image/png;base64,iVBORw0KGgo=' } },
    });
    const check = vi.spyOn(ApiProfile, 'callAuthGoogleCheck').mockResolvedValue({ status: 200, data: { status: false, msg: 'کد وارد شده صحیح نمی باشد' } });
    const { global } = renderAccountScreen(() => <TwoStepEntry />, { user: userWith({ sms2fa: '0', google2fa: '' }) });
    fireEvent.click(googleSwitch());
    await screen.findByTestId('google-setup');
    fireEvent.change(screen.getByTestId('field-google-code').querySelector('input') as HTMLInputElement, { target: { value: '111111' } });
    fireEvent.click(screen.getByTestId('google-check'));
    expect(await screen.findByText('کد وارد شده صحیح نمی باشد')).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
    expect(global.user.google2fa).toBe('');
    expect(screen.getByTestId('google-setup')).toBeInTheDocument();

    // Clicks the title, not the switch, and so covers the row's own handler, which asks for the
    // opposite of the current state. The single check call counted above belongs to the refused
    // code.
    fireEvent.click(within(screen.getByTestId('google-factor-row')).getByText('احراز هویت دو مرحله ای با Google Authenticator'));
    expect(screen.queryByTestId('google-setup')).toBeNull();
    expect(screen.queryByTestId('google-code')).toBeNull();
    expect(smsSwitch()).not.toBeDisabled();
  });
});
