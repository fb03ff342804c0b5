/*
 * Plays through account tasks in a browser against the simulated service: proving an identity,
 * turning an authenticator on and off, and recovering from a failed start-up check. Page objects
 * drive the screens, while the simulator is used beside them to cause failures, supply codes and
 * show which requests arrived. Each test thus compares what the user sees with what was sent. The
 * simulator is reset first, because the tests change account state and count requests.
 */
import { expect, test } from './fixtures/policy';
import { expectAccessible } from './fixtures/a11y';
import { totpNow } from '../simulator/totp';

import { AuthenticationScreen } from './pages/AuthenticationScreen';
import { route, toast } from './pages/common';
import { ProfileScreen } from './pages/ProfileScreen';
import { ACCOUNTS, Sim } from './pages/sim';
import { SplashScreen } from './pages/SplashScreen';
import { open, signIn } from './pages/signIn';

/** The demo account that has entered nothing yet (simulator/routes/account-extra.ts). */
const NEW_ACCOUNT = '09120000007';
/**
 * The picture is held in memory and handed to the upload fields as bytes, so the tests need no
 * image file on disk.
 */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

let sim: Sim;

// The exact request counts further down depend on this reset.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

test('identity verification: basic data, the manual method, both uploads, then waiting for review', async ({ page }) => {
  await signIn(page, NEW_ACCOUNT);
  await open(page, '/AuthenticationPage');
  const auth = new AuthenticationScreen(page);
  await expect(auth.subtitle).toHaveText('(ثبت اطلاعات اولیه)');
  await expectAccessible(page, 'the basic data form');

  // Sends the empty form first, so the messages for missing fields are seen before anything is
  // filled in.
  await auth.root.getByTestId('info-auth-submit').click();
  await expect(auth.root).toContainText('نام را وارد کنید');
  await expect(auth.root).toContainText('تاریخ تولد را وارد کنید');

  await auth.field('field-national-code').fill('1234567890');
  const birthDate = await auth.fillBasicData('سارا', 'محمدی', '1234567890');
  // Expects a year from 1300 to 1499, a two-digit month and day 10, for example 1375/04/10.
  expect(birthDate).toMatch(/^1[34]\d\d\/\d\d\/10$/);
  // The number has ten digits but must still be refused, so a check of the length alone would not
  // pass.
  await auth.root.getByTestId('info-auth-submit').click();
  await expect(auth.root).toContainText('کد ملی را صحیح وارد کنید');
  // The same field is now filled with Persian digits. The request checked below must carry them as
  // 0123456789, with the leading zero kept.
  await auth.field('field-national-code').fill('۰۱۲۳۴۵۶۷۸۹');
  await auth.root.getByTestId('info-auth-submit').click();

  await expect(auth.subtitle).toHaveText('(انتخاب روش احراز هویت)');
  await expectAccessible(page, 'the verification method choice');
  const sent = await sim.requests('/authentication/base-data');
  // Takes the latest request. If none was sent, the empty object makes the comparison fail instead
  // of the parsing. The email was not filled in and is expected as an empty string, not left out.
  expect(JSON.parse(sent.at(-1)?.rawBody ?? '{}')).toEqual({ name: 'سارا', family: 'محمدی', email: '', code_meli: '0123456789', DateBirth: birthDate });

  await auth.root.getByTestId('auth-method-manual').click();
  await expect(auth.subtitle).toHaveText('(احراز هویت دستی)');
  await expect(auth.section('auth').getByTestId('image-state-badge')).toHaveCount(0);
  await expectAccessible(page, 'the manual verification form');

  // Pressing upload with no picture chosen must give a message and leave the step as it is.
  await auth.section('auth').getByTestId('auth-section-upload').click();
  await expect(toast(page)).toContainText('تصویر مدارک را پیوست کنید');

  await auth.upload('auth', { name: 'card.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(auth.section('auth').getByTestId('image-state-badge')).toHaveText('در انتظار بررسی');
  // A blob address means the page fetched the picture itself and shows it from memory. This goes
  // with the bearer header checked below, which a plain image address could not send.
  await expect(auth.section('auth').getByTestId('stored-image')).toHaveAttribute('src', /^blob:/);
  // The two pictures have separate states: sending the first must not mark the selfie as waiting.
  await expect(auth.section('selfie').getByTestId('image-state-badge')).toHaveCount(0);
  await expect(auth.section('selfie').getByTestId('selfie-section-upload')).toBeVisible();
  const images = await sim.requests('/image-auth.jpg');
  expect(images.at(-1)?.headers.authorization).toMatch(/^Bearer \S+/);

  await auth.upload('selfie', { name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(auth.section('selfie').getByTestId('image-state-badge')).toHaveText('در انتظار بررسی');
  await expect(auth.section('auth').getByTestId('image-state-badge')).toHaveText('در انتظار بررسی');
  await expect(auth.root.getByTestId('selfie-section-upload')).toHaveCount(0);
  // Exactly one request, so a selfie sent twice would fail.
  expect((await sim.requests('/authentication/manual/selfie-img')).length).toBe(1);

  // The undertaking drawer opens from the image step.
  await auth.root.getByTestId('open-undertaking').click();
  await expect(page.getByTestId('end-drawer-undertaking')).toBeVisible();
  await expectAccessible(page, 'the undertaking drawer');
});

test('authenticator set-up: the QR picture and the key, activation with the code, then deactivation', async ({ page }) => {
  await signIn(page, ACCOUNTS.plain);
  await open(page, '/ProfilePage', { goToTwoStepAuth: true });
  const profile = new ProfileScreen(page);
  await expect(profile.twoStep).toBeVisible();
  await expect(profile.googleSwitch).not.toBeChecked();

  await profile.googleSwitch.click();
  await expect(profile.setup).toBeVisible();
  await expect(profile.qr).toHaveAttribute('src', /^blob:/);
  await expectAccessible(page, 'the authenticator set-up');
  // The SMS switch is locked while the authenticator is being set up, and is expected to be free
  // again once it has been turned off.
  await expect(profile.smsSwitch).toBeDisabled();
  const key = (await profile.key.textContent()) ?? '';
  // The key is written in base32, which uses the letters A to Z and the digits 2 to 7. It is used
  // below to work out real codes.
  expect(key).toMatch(/^[A-Z2-7]{16,}$/);

  await profile.setup.getByTestId('copy-google-key').click();
  await expect(toast(page)).toContainText('کپی شد');

  // Picks a code that is certain to be wrong when it is filled in: 000000, unless that happens to
  // be the current code, in which case 111111.
  await profile.code.fill('000000' === totpNow(key) ? '111111' : '000000');
  await profile.check.click();
  await expect(toast(page)).toHaveAttribute('data-kind', 'danger');
  await expect(profile.check).toHaveText('فعال سازی');

  // The code is worked out again right before it is typed, because it changes with time.
  await profile.code.fill(totpNow(key));
  await profile.check.click();
  await expect(profile.check).toHaveText('غیر فعال سازی');
  await expect(profile.setup).toHaveCount(0);
  // The field must be empty again, since turning the authenticator off takes a fresh code in the
  // same field.
  await expect(profile.code).toHaveValue('');
  await expect(profile.googleSwitch).toBeChecked();
  // Once on, the switch is locked, so turning it off goes through the code and the button.
  await expect(profile.googleSwitch).toBeDisabled();

  await profile.code.fill(await sim.code(ACCOUNTS.plain, 'authenticator'));
  await profile.check.click();
  await expect(profile.check).toHaveCount(0);
  await expect(profile.googleSwitch).not.toBeChecked();
  await expect(profile.smsSwitch).toBeEnabled();
  await expect(route(page, '/ProfilePage')).toBeVisible();
});

test('a start-up check answered with status 500 stops on the splash; "تلاش دوباره" recovers once the service answers', async ({ page }) => {
  // Set before the page opens, so that the very first check fails.
  await sim.failWith500(['/check']);
  const splash = await new SplashScreen(page).open();
  await expect(splash.retry).toBeVisible();
  await expect(splash.progress).toHaveAttribute('data-progress', '0.2');

  // The empty list lifts the failure. It has to come before the retry, or the second check would
  // fail as well.
  await sim.failWith500([]);
  await splash.retry.click();
  await splash.toLogin();
  // One failed check and one retry. More would mean that the splash had also repeated it unasked.
  expect(await sim.requests('/check')).toHaveLength(2);
});

test('a stopped splash tries again by itself when the connection returns', async ({ page, context }) => {
  await sim.failWith500(['/check']);
  const splash = await new SplashScreen(page).open();
  await expect(splash.retry).toBeVisible();

  await context.setOffline(true);
  // The failure is lifted while the page is offline, so the check sent on reconnecting can
  // succeed.
  await sim.failWith500([]);
  await context.setOffline(false);
  // Nothing is clicked here: the return of the connection alone has to set off the new check.
  await splash.toLogin();
  // The first failure and one check after reconnecting; a burst of repeated attempts would raise
  // the count.
  expect(await sim.requests('/check')).toHaveLength(2);
});
