/*
 * Drives the sign-in screens in a real browser against a simulator: splash, login, two-step codes,
 * registration, forgotten password, update dialogs, lost network and token refresh. The tests
 * begin at the splash, and the page objects hand over from one screen to the next, so a step such
 * as toLogin also checks that the expected screen was reached. The simulator works on the other
 * side of the app: it sets the conditions before the splash opens, gives out the codes a customer
 * would receive, and returns the logged requests for the closing assertions. That order matters,
 * since a code can be read only after the screen that asks for it has been reached.
 */
import { expect, test } from './fixtures/policy';

import { expectAccessible } from './fixtures/a11y';
import { ACCOUNTS, DEMO_PASSWORD, Sim } from './pages/sim';
import { route, toast } from './pages/common';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { RegisterPasswordScreen } from './pages/RegisterPasswordScreen';
import { ResetPasswordScreen } from './pages/ResetPasswordScreen';
import { SplashScreen } from './pages/SplashScreen';

/**
 * The tests share this variable but not the object in it: the hook below builds a new Sim around
 * the request fixture of the running test.
 */
let sim: Sim;

// The exact counts further down, such as one '/refresh-token' request or no '/dashboard' request,
// hold only when nothing from an earlier test is still logged, so the reset has to finish before
// the page opens.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

test('a fresh start goes through the splash and the login to the home screen, leaving nothing to go back to', async ({ page }) => {
  const splash = await new SplashScreen(page).open();
  const login = await splash.toLogin();
  // A count of zero is stricter than "not visible": the splash must have left the DOM, not merely
  // be covered by the login screen.
  await expect(route(page, '/')).toHaveCount(0);
  await expectAccessible(page, 'the login screen');

  const checks = await sim.requests('/check');
  // The raw text is compared, not parsed JSON, so the version must go out as the string "1"; a
  // numeric 1 would fail. With no request logged, at(-1) gives undefined and the check fails too.
  expect(checks.at(-1)?.rawBody).toBe('{"version_code":"1"}');

  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  await expect(new HomeScreen(page).root).toBeVisible();
  // One route element in the whole page means that neither splash nor login is still mounted
  // beneath the home screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const dashboards = await sim.requests('/dashboard');
  // The pattern wants at least one non-blank character after the scheme, so a header with an empty
  // token fails.
  expect(dashboards.at(-1)?.headers.authorization).toMatch(/^Bearer \S+/);
  // The password reaches neither the address nor the history.
  expect(new URL(page.url()).search).toBe('');
  // The history state is turned into text inside the page, so the password would be found at
  // whatever depth it was nested.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(DEMO_PASSWORD);
});

test('the password field is a real password input and nothing is submitted as a form', async ({ page }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await expect(login.password).toHaveAttribute('type', 'password');
  await expect(page.locator('form')).toHaveCount(0);
});

test('a refused login shows the server message and closes the overlay', async ({ page }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, 'wrong-password');
  // Waiting for the toast first gives the overlay check its meaning: a count of zero would also
  // pass in the moment before the overlay appears.
  await expect(toast(page)).toHaveAttribute('data-kind', 'danger');
  await expect(toast(page)).toContainText('شماره همراه یا رمز عبور اشتباه است');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The mobile number must survive the refusal, so that the customer can correct the password
  // alone.
  await expect(login.mobile).toHaveValue(ACCOUNTS.plain);
});

test('login with the SMS factor: five boxes, the sent code, then home', async ({ page }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.sms, DEMO_PASSWORD);
  const twoStep = await login.toTwoStep();
  await expect(twoStep.boxes()).toHaveCount(5);
  await expectAccessible(page, 'the two-step code screen');
  await expect(twoStep.root).toContainText('کد اعتبار سنجی 5 رقمی');
  await expect(twoStep.root.getByTestId('two-step-mobile').locator('input')).toHaveValue(ACCOUNTS.sms);

  // Five digits fill the five boxes, so it is the value and not the length that is refused. The
  // step relies on the simulator's real code being something other than 00000.
  await twoStep.send('00000');
  await expect(toast(page)).toContainText('کد وارد شده صحیح نمی باشد');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await twoStep.send(await sim.code(ACCOUNTS.sms));
  await expect(new HomeScreen(page).root).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const verify = await sim.requests('/login/sms2fa-verify');
  // The last verify request is the one with the right code, as 00000 was sent before it. It must
  // carry the mobile and password again beside the code; toMatchObject lets further fields pass.
  // The '{}' fallback turns a missing request into a plain mismatch instead of a parse error.
  expect(JSON.parse(verify.at(-1)?.rawBody ?? '{}')).toMatchObject({ mobile: ACCOUNTS.sms, password: DEMO_PASSWORD });
});

test('login with the authenticator factor: six boxes and the code valid now', async ({ page }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.authenticator, DEMO_PASSWORD);
  const twoStep = await login.toTwoStep();
  await expect(twoStep.boxes()).toHaveCount(6);
  await expect(twoStep.root).toContainText('Google Authenticator');
  await twoStep.send(await sim.code(ACCOUNTS.authenticator, 'authenticator'));
  await expect(new HomeScreen(page).root).toBeVisible();
  // Exactly one request shows that filling the sixth box and sending do not submit the code twice.
  expect(await sim.requests('/login/google2fa-verify')).toHaveLength(1);
});

test('registration end to end with the code the simulator sent, the resend after the countdown included', async ({ page }) => {
  // The fake clock goes in before the app loads, so the countdown timer created later runs on it
  // and can be moved forward.
  await page.clock.install();
  const mobile = '09127654321';
  const login = await (await new SplashScreen(page).open()).toLogin();
  const otpMobile = await login.toRegistration();
  await expectAccessible(page, 'the registration mobile screen');

  // With the rules not accepted, the attempt must end in the toast; the request count after the
  // resend confirms that it sent nothing.
  await otpMobile.send(mobile, { acceptRules: false });
  await expect(toast(page)).toContainText('برای ثبت نام تایید قوانین الزامی می باشد');
  await otpMobile.send(mobile);
  await expect(toast(page)).toHaveAttribute('data-kind', 'success');
  const code = await otpMobile.toCode();
  await expect(code.countDown).toBeVisible();
  await expectAccessible(page, 'the registration code screen');
  await expect(code.resend).toHaveCount(0);

  // This jumps 121 seconds, one second past two minutes, without waiting. A fast-forward fires a
  // due timer at most once, so a countdown that took off one second per tick would still be
  // running here; it has to work from the time itself.
  await page.clock.fastForward(121_000);
  await expect(code.resend).toBeVisible();
  await code.resend.click();
  await expect(code.countDown).toBeVisible();
  // Two is the first accepted send plus the resend. Had the attempt without the rules reached the
  // server, the count would be three. It is polled because the click returns before the request is
  // logged.
  await expect.poll(async () => (await sim.requests('/register')).length).toBe(2);

  // The code is read after the resend has been logged, so the one typed is the one current at that
  // point.
  await code.send(await sim.code(mobile));
  const form = new RegisterPasswordScreen(page);
  await expect(form.root).toBeVisible();
  await expectAccessible(page, 'the registration password screen');
  await expect(route(page, '/OTPCodePage')).toHaveCount(0);

  // Both entries match and have five characters, one short of the minimum of six, so the length
  // rule alone can refuse them.
  await form.send('abc12', 'abc12');
  await expect(form.root).toContainText('کلمه عبور باید حداقل 6 کاراکتر باشد');
  // Persian and Latin digits count as the same password.
  await form.send('pass۱۲۳۴', 'pass1234', '');
  await expect(new HomeScreen(page).root).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const sent = JSON.parse((await sim.requests('/register/profile')).at(-1)?.rawBody ?? '{}') as Record<string, string>;
  // The first field was typed as pass۱۲۳۴ and the second as pass1234, yet both must go out with
  // Latin digits; otherwise a later login typed with the other digits would not match.
  expect(sent).toMatchObject({ mobile, password: 'pass1234', password_confirmation: 'pass1234', refID: '' });
});

test('the forgotten password end to end, then a login with the new one', async ({ page }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  const fpMobile = await login.toForgotten();
  await expectAccessible(page, 'the forgotten password mobile screen');
  const code = await fpMobile.send(ACCOUNTS.plain);
  await expectAccessible(page, 'the forgotten password code screen');
  await code.send(await sim.code(ACCOUNTS.plain));

  const reset = new ResetPasswordScreen(page);
  await expect(reset.root).toBeVisible();
  await expectAccessible(page, 'the new password screen');
  // The two entries have the same length and differ only in the last character, which leaves the
  // mismatch as the reason for the refusal.
  await reset.send('newpass1', 'newpass2');
  await expect(reset.root).toContainText('کلمه عبور یکسان نیست');
  await reset.send('newpass1', 'newpass1');

  const fresh = new LoginScreen(page);
  await expect(fresh.root).toBeVisible();
  // The single route is the login screen: the mobile, code and password screens of the reset must
  // not remain beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await fresh.login(ACCOUNTS.plain, 'newpass1');
  await expect(new HomeScreen(page).root).toBeVisible();
});

test('a blocked account gets the blocked-account dialog and stays off the home screen', async ({ page }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.blocked, DEMO_PASSWORD);
  const dialog = page.getByTestId('a-dialog');
  await expect(dialog).toHaveAttribute('data-kind', 'danger');
  await expect(dialog).toContainText('دسترسی محدود');
  await expectAccessible(page, 'the blocked-account dialog');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The dialog has been awaited by now, so the login answer is in and these zero counts are not
  // just taken too early.
  await expect(route(page, '/HomePage')).toHaveCount(0);
  expect(await sim.requests('/dashboard')).toHaveLength(0);
});

test('an optional update offers "بعداً", which carries on to the login screen', async ({ page }) => {
  // The first flag announces an update and the second makes it required, as the next test shows
  // with both set. It must be set before the splash opens and asks for the version.
  await sim.update(true, false);
  const splash = await new SplashScreen(page).open();
  await expect(splash.updateDialog).toContainText('با بروز رسانی از امکانات جدید بهره مند شوید');
  await expectAccessible(page, 'the update dialog');
  await expect(splash.updateDialog.getByTestId('dialog-accept')).toHaveText('بروز رسانی');
  await splash.updateDialog.getByTestId('dialog-cancel').click();
  await splash.toLogin();
});

test('a required update offers only the update button, which opens the address and leaves the dialog up', async ({ page, context }) => {
  // The route is set on the context because the download address opens in a new page, which a
  // route on this page would not cover. The request is answered locally, so no real site is
  // needed.
  await context.route('https://zelmora.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' }));
  await sim.update(true, true);
  const splash = await new SplashScreen(page).open();
  const dialog = splash.updateDialog;
  await expect(dialog).toContainText('برای استفاده از برنامه باید آن را بروز نمایید');
  await expect(dialog.getByTestId('dialog-cancel')).toHaveCount(0);

  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await dialog.getByTestId('dialog-accept').click();
  expect((await opened).url()).toBe('https://zelmora.example/download');
  // Well past the animation: the splash stays with the dialog up.
  await page.waitForTimeout(2500);
  await expect(dialog).toBeVisible();
  await expect(route(page, '/')).toBeVisible();
  await expect(route(page, '/LoginPage')).toHaveCount(0);
});

test('no network at login: the no-connection toast and nothing sent', async ({ page, context }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  // Filling and submitting are separate here, unlike login(), so that the connection can be cut
  // between them with the app already loaded.
  await login.fill(ACCOUNTS.plain, DEMO_PASSWORD);
  await context.setOffline(true);
  await login.submit.click();
  await expect(toast(page)).toHaveAttribute('data-kind', 'noConnection');
  await expect(toast(page)).toContainText('اتصال اینترنت برقرار نیست');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await sim.requests('/login')).toHaveLength(0);
  await context.setOffline(false);
});

test('an access token that expires during start-up is refreshed without the customer noticing', async ({ page }) => {
  const login = await (await new SplashScreen(page).open()).toLogin();
  await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
  await expect(new HomeScreen(page).root).toBeVisible();

  // The app is closed while the token lapses; a refresh the open page would start is another case.
  await page.goto('about:blank');
  await sim.expireTokens();
  await new SplashScreen(page).open();
  // No login is made this time: the home screen must come up from the session kept in the browser.
  await expect(new HomeScreen(page).root).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(await sim.requests('/refresh-token')).toHaveLength(1);
  const dashboards = await sim.requests('/dashboard');
  // The last dashboard request must carry another token than the one before it, which shows that
  // the refreshed token is really put to use and not just fetched.
  expect(dashboards.at(-1)?.headers.authorization).not.toBe(dashboards.at(-2)?.headers.authorization);
  expect((await sim.requests('/profile/get-user')).length).toBeGreaterThan(0);
});
