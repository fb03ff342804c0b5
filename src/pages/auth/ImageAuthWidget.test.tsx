/*
 * Drives the document and selfie verification through the rendered screen: what each review state
 * shows, how stored pictures are fetched and released, and what stands between a tap on upload and
 * the request. Network, base address and object URLs are replaced before each test, so pictures
 * load from a canned response and get numbered blob addresses. Upload tests spy on the profile API
 * and then compare both the screen and the shared user, since an accepted upload has to change the
 * two together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { Api } from '../../api/ApiConnection';
import { ApiProfile } from '../../api/ApiProfile';
import { fakePickedFile } from '../../platform';
import { dashboardWith, renderAccountScreen, userWith } from '../../test/screenShell';
import { getImageStateColor, getImageStateText, ImageAuthAuth } from './ImageAuthWidget';

const scaffoldKey = { current: null };
const BASE = 'https://api.zelmora.test/api/v2';
/**
 * Reassigned before each test, so call counts and blob numbers start from zero in each one.
 */
let fetchMock: ReturnType<typeof vi.fn>;
let urls: string[];
let savedBase: string;

beforeEach(() => {
  savedBase = Api.baseUrl;
  Api.baseUrl = BASE;
  urls = [];
  // Numbers the addresses in order of creation: the first picture gets blob:image-1, the next
  // blob:image-2. A test can thus tell a new copy from the old one.
  URL.createObjectURL = vi.fn(() => {
    urls.push(`blob:image-${urls.length + 1}`);
    return urls[urls.length - 1] as string;
  });
  URL.revokeObjectURL = vi.fn();
  // Builds a new Response per call because a body can be read once; a single shared response would
  // fail on the second picture.
  fetchMock = vi.fn(async () => new Response(new TextEncoder().encode('jpeg bytes'), { status: 200, headers: { 'content-type': 'image/jpeg' } }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // The base address is a static shared by whatever uses the API class, so the value held before
  // the test is put back.
  Api.baseUrl = savedBase;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function section(name: 'auth' | 'selfie') {
  return screen.getByTestId(`${name}-section`);
}

describe('review states', () => {
  // State "7" stands for a value the code doesn't list: it takes the default branch and reads as
  // rejected, the same as "3".
  it.each([
    ['0', '', 'transparent'],
    ['1', 'تایید شده', '#4CAF50'],
    ['2', 'در انتظار بررسی', '#FF9800'],
    ['3', 'رد شده', '#F44336'],
    ['7', 'رد شده', '#F44336'],
  ])('state %j gives %j in %s', (state, text, color) => {
    expect(getImageStateText(state)).toBe(text);
    expect(getImageStateColor(state)).toBe(color);
  });

  // Columns are the state, the badge text (null for no badge), whether the picker shows, and
  // whether the reason card shows. An unlisted state such as "9" has the rejected badge and the
  // picker but no reason card, because the card is tied to "3" exactly.
  it.each([
    [undefined, null, true, false],
    ['0', null, true, false],
    ['1', 'تایید شده', false, false],
    ['2', 'در انتظار بررسی', false, false],
    ['3', 'رد شده', true, true],
    ['9', 'رد شده', true, false],
  ])('state %j shows badge %j, picker %s, reason card %s', async (state, badge, picker, reasonCard) => {
    // The rejection reason is supplied in each row, so whether the card appears depends on the
    // state alone.
    renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, {
      user: userWith({ name: 'سارا', family: 'محمدی', auth_img_confirm: state }),
      dashboard: dashboardWith({ rejectAuth: 'تصویر خوانا نیست' }),
    });
    // Queries stay inside this section because the selfie section is on screen too and uses the
    // same test ids for its badge and picker.
    const auth = section('auth');
    if (badge === null) expect(within(auth).queryByTestId('image-state-badge')).toBeNull();
    else expect(within(auth).getByTestId('image-state-badge')).toHaveTextContent(badge);
    expect(within(auth).queryByTestId('attachment') !== null).toBe(picker);
    expect(within(auth).queryByTestId('auth-section-upload') !== null).toBe(picker);
    expect(within(auth).queryByTestId('auth-section-stored') !== null).toBe(!picker);
    expect(within(auth).queryByText('تصویر مدارک شما به دلایل زیر رد شده است:') !== null).toBe(reasonCard);
    // The stored picture appears after an asynchronous fetch, so it has to be waited for, unlike
    // the checks above.
    if (!picker) await waitFor(() => expect(within(auth).getByTestId('stored-image')).toBeInTheDocument());
  });
});

describe('stored pictures', () => {
  it('are fetched with the bearer token, bypassing the cache, and shown from memory', async () => {
    // States "1" and "2" both show the stored picture, so this user causes two fetches, one for
    // each section.
    renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, {
      user: userWith({ id: 1, name: 'سارا', family: 'محمدی', auth_img_confirm: '1', selfie_img_confirm: '2' }),
      // The token is in the store before the first render because the pictures are requested as
      // soon as the sections mount; void drops the return value of set.
      setup: (fake) => void fake.secureStore.set('token', 'tok-1'),
    });
    await waitFor(() => expect(screen.getAllByTestId('stored-image')).toHaveLength(2));
    // The shared client's fetch transport sends Request objects.
    const calls = fetchMock.mock.calls.map(([request]) => request as Request);
    // Sorted because the order in which the two sections send their requests isn't part of what is
    // being checked.
    expect(calls.map((request) => request.url).sort()).toEqual([`${BASE}/image-auth.jpg`, `${BASE}/image-selfie.jpg`]);
    for (const request of calls) {
      expect(request.headers.get('authorization')).toBe('Bearer tok-1');
      expect(request.headers.has('user-agent')).toBe(false);
      expect(request.cache).toBe('no-store');
    }
    expect(
      screen
        .getAllByTestId('stored-image')
        .map((img) => img.getAttribute('src'))
        .sort(),
    ).toEqual(['blob:image-1', 'blob:image-2']);
  });

  it('are fetched again for the next account and the old copy is released', async () => {
    // The selfie state "0" keeps that section on its picker, so the fetches and blob numbers
    // counted below belong to the document picture alone.
    const { global } = renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, {
      user: userWith({ id: 1, name: 'سارا', family: 'محمدی', auth_img_confirm: '1', selfie_img_confirm: '0' }),
    });
    await waitFor(() => expect(within(section('auth')).getByTestId('stored-image')).toHaveAttribute('src', 'blob:image-1'));
    // The review state stays "1" and the id goes from 1 to 2, so it is the account part of the
    // reload key that forces the new fetch.
    act(() => global.setUser(userWith({ id: 2, name: 'رضا', family: 'کریمی', auth_img_confirm: '1', selfie_img_confirm: '0' })));
    await waitFor(() => expect(within(section('auth')).getByTestId('stored-image')).toHaveAttribute('src', 'blob:image-2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:image-1');
    // One fetch for each account; a third would mean that a plain re-render also reloads the
    // picture.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('upload', () => {
  // Sets the file the fake picker will return before opening it, then waits for the file name.
  // Without that wait an upload tap could come before the attachment holds the file.
  async function pick(name: 'auth' | 'selfie', fake: { filePicker: { nextFile: unknown } }) {
    fake.filePicker.nextFile = fakePickedFile('photo.jpg', 'bytes');
    fireEvent.click(within(section(name)).getByTestId('attachment-box'));
    await waitFor(() => expect(within(section(name)).getByTestId('attachment-name')).toHaveTextContent('photo.jpg'));
  }

  it('asks for the basic data first, even with a file picked, and then swaps in the verification screen', async () => {
    const upload = vi.spyOn(ApiProfile, 'callUploadDoc');
    // The user has a first name but no family name, which is enough for the basic data to count as
    // incomplete.
    const { fake, names } = renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, { user: userWith({ name: 'سارا', auth_img_confirm: '0' }) });
    await pick('auth', fake);
    fireEvent.click(screen.getByTestId('auth-section-upload'));
    const dialog = await screen.findByTestId('a-dialog');
    expect(dialog).toHaveTextContent('برای آپلود مدراک ابتدا باید اطلاعات اولیه خود را ثبت نمایید.');
    expect(upload).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByTestId('dialog-accept'));
    // The verification route takes the place of the account screen, while the route under it
    // stays.
    await waitFor(() => expect(names()).toEqual(['/Below', '/AuthenticationPage']));
  });

  it('asks for a file when none is picked', async () => {
    const upload = vi.spyOn(ApiProfile, 'callUploadSelfie');
    // Name and family are both filled in, so the tap gets past the basic data check and reaches
    // the check for a file.
    renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, { user: userWith({ name: 'سارا', family: 'محمدی', selfie_img_confirm: '0' }) });
    fireEvent.click(screen.getByTestId('selfie-section-upload'));
    expect(await screen.findByText('تصویر سلفی را پیوست کنید')).toBeInTheDocument();
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends nothing without a connection', async () => {
    const upload = vi.spyOn(ApiProfile, 'callUploadDoc');
    const { fake } = renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, {
      user: userWith({ name: 'سارا', family: 'محمدی', auth_img_confirm: '0' }),
    });
    await pick('auth', fake);
    // The connection drops after the file is picked: data and file are both in order, so the lost
    // connection is what stops the request.
    fake.network.connected = false;
    fireEvent.click(screen.getByTestId('auth-section-upload'));
    expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();
  });

  it('moves only the uploaded section to "در انتظار بررسی"', async () => {
    // The selfie starts as "3" so that an update touching the wrong section would be seen.
    const upload = vi.spyOn(ApiProfile, 'callUploadDoc').mockResolvedValue({ status: 200, data: { status: true, msg: 'ارسال شد' } });
    const { fake, global } = renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, {
      user: userWith({ name: 'سارا', family: 'محمدی', auth_img_confirm: '0', selfie_img_confirm: '3' }),
    });
    await pick('auth', fake);
    fireEvent.click(screen.getByTestId('auth-section-upload'));
    await waitFor(() => expect(within(section('auth')).getByTestId('image-state-badge')).toHaveTextContent('در انتظار بررسی'));
    expect(upload.mock.calls[0]?.[0].name).toBe('photo.jpg');
    expect(global.user.auth_img_confirm).toBe('2');
    expect(global.user.selfie_img_confirm).toBe('3');
    // State "2" counts as stored, so the picker and its upload button give way to the picture that
    // was sent.
    expect(within(section('auth')).queryByTestId('auth-section-upload')).toBeNull();
    expect(within(section('selfie')).getByTestId('image-state-badge')).toHaveTextContent('رد شده');
    expect(within(section('selfie')).getByTestId('selfie-section-upload')).toBeInTheDocument();
    expect(screen.getByText('ارسال شد')).toBeInTheDocument();
  });

  it('keeps the state and the file on a refusal', async () => {
    // The HTTP status is 200 here as well; it is the false status in the body that makes this a
    // refusal. The server's message is shown, the review state stays "0" and the picked file is
    // kept, so the user can try again.
    vi.spyOn(ApiProfile, 'callUploadDoc').mockResolvedValue({ status: 200, data: { status: false, msg: 'حجم تصویر زیاد است' } });
    const { fake, global } = renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, {
      user: userWith({ name: 'سارا', family: 'محمدی', auth_img_confirm: '0' }),
    });
    await pick('auth', fake);
    fireEvent.click(screen.getByTestId('auth-section-upload'));
    expect(await screen.findByText('حجم تصویر زیاد است')).toBeInTheDocument();
    expect(global.user.auth_img_confirm).toBe('0');
    expect(within(section('auth')).getByTestId('attachment-name')).toHaveTextContent('photo.jpg');
  });
});

it('opens the sample picture of each section', async () => {
  renderAccountScreen(() => <ImageAuthAuth scaffoldKey={scaffoldKey} />, { user: userWith({ name: 'سارا', family: 'محمدی' }) });
  fireEvent.click(screen.getByTestId('selfie-section-sample'));
  const picture = await screen.findByTestId('sample-picture');
  // Anchored at the end only, so whatever prefix the asset helper adds doesn't matter.
  expect(picture.getAttribute('src')).toMatch(/assets\/image\/im_selfie\.jpg$/);
});
