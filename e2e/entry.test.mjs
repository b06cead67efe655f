/**
 * Entry and accounts in the browser: a new user's first start through splash, welcome and
 * sign-up; signing in again from a fresh browser; a restart that skips the welcome screen; the
 * maintenance gate holding the app and letting it go by itself; the error banners of sign-up and
 * sign-in.
 */
import assert from 'node:assert/strict';

import {
  asOperator,
  expectBanner,
  journey,
  openApp,
  waitForLocalCloud,
  waitForText,
  waitPastSplash,
} from './support.mjs';

/**
 * This pair has to match the account that `seed('demo-user')` creates. The number serves twice: to
 * sign in, and as the number already taken in the sign-up refusal.
 */
const DEMO_PHONE = '03001234567';
const DEMO_PASSWORD = 'demo1234';

/**
 * Fills the form but does not submit it, so a test can act on the terms box first. Leaving out
 * `confirm` repeats the password, which rules out a mismatch as the cause of a refusal.
 */
async function fillSignup(page, { name, whatsapp, password, confirm = password }) {
  await page.getByTestId('signup-name').fill(name);
  await page.getByTestId('signup-whatsapp').fill(whatsapp);
  await page.getByTestId('signup-password').fill(password);
  await page.getByTestId('signup-confirm').fill(confirm);
}

/**
 * Submits as well, unlike `fillSignup`. `fill` replaces the old content of a field, so a test can
 * call this again on the same screen after a refusal.
 */
async function fillLogin(page, phone, password) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A fresh browser with the approved demo account, on the welcome screen. */
async function welcomeWithDemoAccount(page) {
  await openApp(page);
  await waitForLocalCloud(page);
  // The account is seeded before the splash is passed, so it exists by the time any test reaches
  // the login form.
  await asOperator(page, (op) => op.seed('demo-user'));
  await waitPastSplash(page);
  await page.getByTestId('welcome-screen').waitFor();
}

journey(
  'a new user: splash, welcome, sign-up with the terms box, home as a pending account',
  async ({ page }) => {
    await openApp(page);
    await page.getByTestId('splash-screen').waitFor();
    await waitForText(page, 'PREMIUM WALLET');
    await waitForText(page, 'SSL SECURED END-TO-END');

    await waitPastSplash(page);
    await waitForText(page, 'The adventure starts here.');
    await page.getByTestId('welcome-signup').click();
    await waitForText(page, 'Join the premium gaming community');

    // Every field is valid here, which leaves the unticked terms box as the only reason for the
    // first refusal.
    await fillSignup(page, { name: 'Ayesha Malik', whatsapp: '03219876543', password: 'secret12' });
    await page.getByTestId('signup-submit').click();
    assert.match(await expectBanner(page, 'error'), /Please agree to the Terms and Conditions/);

    await page.getByTestId('terms-checkbox').click();
    // The form is not filled again: the second submit succeeds only if the refusal kept the typed
    // values.
    await page.getByTestId('signup-submit').click();
    assert.match(
      await expectBanner(page, 'success'),
      /Account created successfully! Welcome Ayesha Malik/,
    );
    await page.getByTestId('home-screen').waitFor();

    // Exactly one profile for this number also shows that the refused first submit left none
    // behind.
    const profiles = await asOperator(page, (op) => op.list('users', { phone: '03219876543' }));
    assert.equal(profiles.length, 1);
    assert.equal(profiles[0].data.status, 'pending');
    assert.equal(profiles[0].data.name, 'Ayesha Malik');
    assert.equal(profiles[0].data.tolmarUsername, 'zw_demo_player');
    // The pending account shows as not yet active on the home screen.
    await waitForText(page, 'Inactive');
  },
);

journey('signing in again with the phone number from a fresh browser', async ({ page }) => {
  await welcomeWithDemoAccount(page);
  await page.getByTestId('welcome-login').click();
  await waitForText(page, 'Welcome back.');
  await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
  assert.match(await expectBanner(page, 'success'), /Login successful! Welcome back\./);
  await page.getByTestId('home-screen').waitFor();
});

journey('a restart with a kept sign-in goes from the splash straight to home', async ({ page }) => {
  await welcomeWithDemoAccount(page);
  await page.getByTestId('welcome-login').click();
  await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('home-screen').waitFor();
  // The reload throws away the page's memory, so the flush has to come before it.
  await asOperator(page, (op) => op.flush());

  await page.reload({ waitUntil: 'load' });
  // Record every screen the restart shows, to be sure the welcome screen never appears.
  await page.evaluate(() => {
    // The flag and the observer live in the page and would not survive a reload, so they are set
    // up after it. Starting from false lets the last assertion tell "never seen" from "never
    // installed", which would read as undefined.
    globalThis.__seenWelcome = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="welcome-screen"]')) globalThis.__seenWelcome = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Seeing the splash after the observer is in place shows that the recording began before the app
  // moved on to its next screen.
  await page.getByTestId('splash-screen').waitFor();
  await waitPastSplash(page);
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await page.evaluate(() => globalThis.__seenWelcome), false);
});

journey(
  'maintenance holds the app under a dialog with the time left, then lets it go by itself',
  async ({ page }) => {
    await openApp(page);
    await waitForLocalCloud(page);
    // The device clock reads 14:29:00 (the page's fake clock): the window ends at 14:30.
    await asOperator(page, (op) => op.set('maintainance/window', { time: '14:30' }));
    // From 14:29:00 this moves the clock to 14:29:04.2, which leaves 55.8 seconds until 14:30.
    // Rounded up that is 56, the upper bound checked below; a lower value is fine, since more time
    // may pass before the line is read.
    await page.clock.fastForward(4_200);

    await waitForText(page, 'Maintenance in progress');
    await waitForText(page, 'The app is under maintenance right now. We will be back shortly.');
    const line = await page.getByTestId('maintenance-remaining').innerText();
    const match = /^Estimated time remaining: (\d+)s$/.exec(line.trim());
    assert.ok(match, `remaining-time line: ${line}`);
    const seconds = Number(match[1]);
    assert.ok(seconds > 0 && seconds <= 56, `seconds left: ${seconds}`);

    // Neither Escape (the back action) nor a tap outside closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await waitForText(page, 'Maintenance in progress');
    // The splash is still in the page, so the app has not moved on behind the dialog.
    assert.equal(await page.getByTestId('splash-screen').count(), 1);

    // The extra second covers the rounding of the displayed value: with 55 shown, the clock jumps
    // 56 seconds and passes the end of the window. Nothing is clicked or reloaded afterwards, so
    // the dialog has to leave on its own.
    await page.clock.fastForward((seconds + 1) * 1000);
    await page.getByTestId('maintenance-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('welcome-screen').waitFor();
  },
  { clock: new Date(2025, 4, 14, 14, 29, 0) },
);

journey(
  'sign-up and sign-in refusals show their banners and keep what was typed',
  async ({ page }) => {
    await welcomeWithDemoAccount(page);

    await page.getByTestId('welcome-signup').click();
    // The number belongs to the seeded account. The form asks for a phone number, yet the refusal
    // carries Firebase's code for an email in use, so a taken number surfaces as a taken email.
    await fillSignup(page, { name: 'Someone', whatsapp: DEMO_PHONE, password: 'secret12' });
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('signup-submit').click();
    assert.match(await expectBanner(page, 'error'), /auth\/email-already-in-use/);
    await page.getByTestId('signup-screen').waitFor();

    await page.getByTestId('signup-sign-in').click();
    await page.getByTestId('welcome-login').click();
    // The password is right and the number is too short, nine digits instead of eleven, so only
    // the number check can refuse this attempt.
    await fillLogin(page, '030012345', DEMO_PASSWORD);
    assert.match(await expectBanner(page, 'error'), /Please enter a valid number/);

    // Now the number is complete and the password wrong, so the attempt gets past the number check
    // and is refused for its credentials.
    await fillLogin(page, DEMO_PHONE, 'not-the-password');
    assert.match(await expectBanner(page, 'error'), /auth\/invalid-credential/);
    assert.equal(await page.getByTestId('login-phone').inputValue(), DEMO_PHONE);
    await page.getByTestId('login-screen').waitFor();
  },
);

journey('the welcome screen opens the support chat in a new tab', async ({ page, context }) => {
  // The route is set on the context because the chat opens as another page, which a route on
  // `page` would not cover. It must be in place before the click.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  await openApp(page);
  await waitPastSplash(page);
  await page.getByTestId('welcome-screen').waitFor();
  // Waiting for the new page starts before the click; the other way round, the event could fire
  // before anyone listens.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('support-whatsapp').click(),
  ]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://wa.me/+923001234567');
  // A tab opened without a handle back to the app still counts as opened.
  assert.equal(await page.getByTestId('banner-error').count(), 0);
  assert.equal(await tab.evaluate(() => window.opener), null);
});
