/**
 * The home hub in the browser: the live status chip, the eligibility banner, the history's
 * filters and cancel, the update dialog that cannot be closed, and the profile's copy buttons.
 */
import assert from 'node:assert/strict';

import {
  asOperator,
  expectBanner,
  journey,
  signInDemoUser,
  waitForNoText,
  waitForText,
} from './support.mjs';

/**
 * Must equal the id of the seeded demo account: it addresses the `users` document and marks the
 * stored requests as that user's.
 */
const UID = 'LocalDemoUser000000000000001';
const EXCHANGE_PASS = 'Tolmar@2024';

/**
 * Seeds the approved demo account, lets `arrange(op, { uid, rows })` change the project as the
 * operators would (it runs in the page: it sees only its arguments), and signs in through the
 * login screen.
 */
function signIn(page, arrange, rows = []) {
  // `uid` and `rows` travel as `arg` because `arrange` cannot reach this module's constants from
  // inside the page. Without an `arrange` the seeded account is used as it is.
  return signInDemoUser(page, { arrange, arg: { uid: UID, rows } });
}

/** Stores the demo user's requests, each row [name, type, status, minutes ago], as `req_<name>`. */
async function storeRequests(op, { uid, rows }) {
  for (const [name, type, status, minutesAgo] of rows) {
    const id = `req_${name}`;
    // The age is turned into a time in milliseconds: 30 minutes ago is `Date.now()` minus
    // 1,800,000. These times give the history its order.
    await op.set(`all_transactions/${id}`, {
      amount: 500,
      method: 'easypaisa',
      status,
      type,
      createdAt: { __timestamp: Date.now() - minutesAgo * 60_000 },
      uid,
      userName: 'Demo User',
      id,
      clear_by_user: false,
      clear_by_admin: false,
    });
  }
}

/**
 * Returns the ids in page order, so callers can check sorting as well as filtering. It reads the
 * cards at once without waiting, so wait for a card to appear or leave before calling it.
 */
async function cardIds(page) {
  return page
    .locator('[data-testid^="transaction-req_"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
}

journey('a pending account shows Inactive until the operators approve it', async ({ page }) => {
  await signIn(page, (op, { uid }) => op.update(`users/${uid}`, { status: 'pending' }));
  const chip = page.getByTestId('status-chip');
  // `exact` matters: by default the text match ignores case and accepts substrings, so "Active"
  // would also match "Inactive".
  await chip.getByText('Inactive', { exact: true }).waitFor();
  // The page is not reloaded after this change, so the chip has to follow the stored status live.
  await asOperator(page, (op, uid) => op.update(`users/${uid}`, { status: 'approved' }), UID);
  await chip.getByText('Active', { exact: true }).waitFor();
});

journey(
  'Deposit with a deposit already pending shows the "Deposit" info banner',
  async ({ page }) => {
    await signIn(page, storeRequests, [['d1', 'deposit', 'pending', 5]]);
    await page.getByTestId('action-Deposit').click();
    const text = await expectBanner(page, 'info');
    assert.match(text, /Deposit/);
    assert.match(text, /You already have 1 pending deposit waiting for approval\./);
    // The tap must not have led away from the home screen.
    assert.equal(await page.getByTestId('home-screen').isVisible(), true);
  },
);

journey('history filters, and a cancelled pending withdrawal leaves the list', async ({ page }) => {
  // The rows are stored oldest first, while the list is expected newest first, so the check cannot
  // pass on storage order alone.
  await signIn(page, storeRequests, [
    ['w_old', 'withdrawal', 'approved', 30],
    ['d_mid', 'deposit', 'approved', 20],
    ['w_new', 'withdrawal', 'pending', 10],
  ]);
  await page.getByLabel('History', { exact: true }).click();
  await page.getByTestId('transaction-req_w_new').waitFor();
  assert.deepEqual(await cardIds(page), [
    'transaction-req_w_new',
    'transaction-req_d_mid',
    'transaction-req_w_old',
  ]);

  await page.getByTestId('filter-Deposit').click();
  // Waiting for the withdrawal card to go makes sure the filter has been applied before the ids
  // are read.
  await page.getByTestId('transaction-req_w_new').waitFor({ state: 'detached' });
  assert.deepEqual(await cardIds(page), ['transaction-req_d_mid']);

  await page.getByTestId('filter-Withdrawal').click();
  await page.getByTestId('transaction-req_w_new').waitFor();
  assert.deepEqual(await cardIds(page), ['transaction-req_w_new', 'transaction-req_w_old']);

  await page.getByTestId('cancel-req_w_new').click();
  await waitForText(page, 'Are you sure you want to cancel this transaction record?');
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('transaction-req_w_new').waitFor({ state: 'detached' });
  await waitForText(page, 'Transaction deleted successfully');
  // The Withdrawal filter is still on, which is why the approved deposit is absent.
  assert.deepEqual(await cardIds(page), ['transaction-req_w_old']);
  const stored = await asOperator(page, (op) => op.get('all_transactions/req_w_new'));
  // Null means the document itself is gone, not merely hidden through a flag such as
  // `clear_by_user`.
  assert.equal(stored, null);
});

journey(
  'a newer release brings an update dialog that Escape and a tap outside keep',
  async ({ page }) => {
    await signIn(page, async (op) => {
      const release = op.get('App Update/current');
      // One above the stored build number is enough to count as newer, and the test need not know
      // the number itself.
      await op.update('App Update/current', { build_no: release.build_no + 1 });
    });
    await waitForText(page, 'App Update Required');
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-backdrop').click({ position: { x: 20, y: 780 } });
    // A dialog that was closing could still be visible right after the tap; the pause gives it
    // time to disappear before the check.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('App Update Required').isVisible(), true);
  },
);

journey(
  'the profile copies the exchange password without showing it',
  async ({ page, context }) => {
    // Without these permissions the page could not read the clipboard back for the comparison
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await page.getByLabel('Profile', { exact: true }).click();
    await page.getByTestId('user-profile').waitFor();
    // A count of zero covers hidden elements too, so the password is not in the page's text at
    // all.
    assert.equal(await page.getByText(EXCHANGE_PASS).count(), 0);
    assert.equal(await page.getByLabel('Copy App Password').isVisible(), true);
    await page.getByLabel('Copy Exchange Pass').click();
    await waitForText(page, 'Exchange Pass copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), EXCHANGE_PASS);
    await waitForNoText(page, 'Exchange Pass copied', { timeout: 6_000 });
  },
);
