/**
 * Push messages in the browser: the operators send a message to the signed-in device through the
 * local back end, and the app moves by its type and shows its notification part.
 *
 * The home screen is the observation point: a push of the home route onto a home screen does
 * nothing, so the selected tab stays; a replaced stack builds a new home screen on its first tab.
 */
import assert from 'node:assert/strict';

import { asOperator, journey, signInDemoUser } from './support.mjs';

/** Records every notification the page constructs, in `window.__shownNotifications`. */
function recordNotifications() {
  const Original = window.Notification;
  const shown = [];
  window.__shownNotifications = shown;
  class Recording extends Original {
    constructor(title, options = {}) {
      super(title, options);
      shown.push({ title, body: options.body, tag: options.tag });
    }
  }
  Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
  Recording.requestPermission = (...args) => Original.requestPermission(...args);
  window.Notification = Recording;
}

/** Signs the seeded approved account in through the login screen and opens the Profile tab. */
async function signInOnProfileTab(page) {
  await signInDemoUser(page);
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
  await page.getByLabel('Profile', { exact: true }).click();
  await page.getByTestId('user-profile').waitFor();
}

/** Lets the app render what the last message changed (two frames). */
function rendered(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Resolves once the page has handled the message: the delivery waits for the app's listeners. */
const push = (page, message) =>
  asOperator(page, (op, m) => op.deliverPush(m, 'foreground'), message);

journey('"account_approved" replaces the stack with a new home screen', async ({ page }) => {
  await signInOnProfileTab(page);
  await push(page, { data: { type: 'account_approved' } });
  // Checked after the same two frames as the journey below, so that its "unchanged" means something.
  await rendered(page);
  assert.equal(await page.getByTestId('user-profile').count(), 0);
  assert.equal(await page.getByTestId('home-page').isVisible(), true);
});

journey('"announcement" while home is on top leaves the screen as it is', async ({ page }) => {
  await signInOnProfileTab(page);
  await push(page, { data: { type: 'announcement', action: 'open' } });
  await rendered(page);
  assert.equal(await page.getByTestId('user-profile').isVisible(), true);
  assert.equal(await page.getByTestId('home-page').count(), 0);
});

journey(
  'a message with a notification part shows a browser notification',
  async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(recordNotifications);
    await signInOnProfileTab(page);
    await push(page, {
      notification: { title: 'Deposit approved', body: 'Your deposit of 500 was approved.' },
      data: { type: 'deposit_approved' },
    });
    await page.waitForFunction(() => window.__shownNotifications.length > 0);
    await rendered(page);
    const shown = await page.evaluate(() => window.__shownNotifications);
    assert.equal(shown.length, 1);
    assert.equal(shown[0].title, 'Deposit approved');
    assert.equal(shown[0].body, 'Your deposit of 500 was approved.');
    assert.match(shown[0].tag, /^\d{1,5}$/);
    // deposit_approved pushes the home route, which is already on top
    assert.equal(await page.getByTestId('user-profile').isVisible(), true);
  },
);
