/**
 * Money requests in the browser: a deposit with a receipt picked through the file chooser, and
 * a bank withdrawal through the picker's search, each followed by the refusal of a second one.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { asOperator, expectBanner, journey, signInDemoUser } from './support.mjs';

/**
 * Must equal `DEMO_USER.uid` in support.mjs. It is handed to `asOperator` as an argument because
 * those callbacks are sent as source text and cannot read this constant.
 */
const UID = 'LocalDemoUser000000000000001';

/** A photo-sized JPEG drawn by the browser itself, as a phone's gallery would hand it over. */
async function receiptJpeg(page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#f4f6f8';
    ctx.fillRect(0, 0, 1600, 1200);
    ctx.fillStyle = '#1eb561';
    ctx.fillRect(100, 100, 1400, 200);
    ctx.fillStyle = '#1b2430';
    ctx.font = '64px sans-serif';
    ctx.fillText('Transfer successful: PKR 500', 140, 500);
    return canvas.toDataURL('image/jpeg', 0.92);
  });
  // The base64 alphabet has no comma, so the part after the first one is the whole payload without
  // the data URL's prefix.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function confirmDeposit(page) {
  await page.getByTestId('deposit-confirm').click();
}

journey(
  'a deposit from the home screen is filed, confirmed and shown pending',
  async ({ page }) => {
    await signInDemoUser(page);
    await page.getByTestId('action-Deposit').click();
    await page.getByTestId('deposit-screen').waitFor();
    await page.getByTestId('deposit-holder').getByText('Ahmed Raza').waitFor();

    // One below the minimum, with no receipt attached yet: the banner about the amount shows that
    // this check comes before the one for the screenshot.
    await page.getByTestId('deposit-amount').fill('499');
    await confirmDeposit(page);
    assert.match(await expectBanner(page, 'error'), /Min deposit is 500\.0/);

    await page.getByTestId('deposit-amount').fill('500');
    await confirmDeposit(page);
    assert.match(await expectBanner(page, 'error'), /Upload screenshot/);

    // The wait is registered before the click and left unawaited. Awaiting it here would block,
    // since only the click opens the chooser, and registering it afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('deposit-upload-box').click();
    await (
      await chooser
    ).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await receiptJpeg(page) });
    // Setting the file does not mean the app has taken it in. Confirming before the preview
    // appears could run into the screenshot refusal again.
    await page.getByTestId('deposit-receipt-image').waitFor();

    await confirmDeposit(page);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    assert.match(await expectBanner(page, 'success'), /Submitted/);

    const stored = await asOperator(page, (op, uid) => op.list('all_transactions', { uid }), UID);
    // Exactly one record also proves that the two refused attempts stored nothing.
    assert.equal(stored.length, 1);
    assert.equal(stored[0].data.amount, 500);
    assert.equal(stored[0].data.bankName, 'Easypaisa');
    assert.equal(stored[0].data.status, 'pending');
    const receipt = await asOperator(page, (op) => op.objects('deposits/'));
    assert.equal(receipt.length, 1);
    assert.equal(receipt[0].contentType, 'image/jpeg');
    const user = await asOperator(page, (op, uid) => op.get(`users/${uid}`), UID);
    // The counter goes up when the request is filed, while its status is still pending.
    assert.equal(user.totalDeposits, 1);

    await page.getByLabel('History', { exact: true }).click();
    // The stored id ties the card to this very record, so the amount and status are not matched
    // elsewhere on the screen.
    const card = page.getByTestId(`transaction-${stored[0].id}`);
    await card.getByText('+ 500.0').waitFor();
    await card.getByText('PENDING').waitFor();

    await page.getByLabel('Home', { exact: true }).click();
    await page.getByTestId('action-Deposit').click();
    assert.match(await expectBanner(page, 'info'), /You already have 1 pending deposit/);
    // `count()` does not wait, so it has to follow the banner: by then the tap has been answered,
    // and zero means the form was refused from the home screen.
    assert.equal(await page.getByTestId('deposit-screen').count(), 0);
  },
);

journey(
  'a bank withdrawal through the picker, then "Limit Reached" for a second one',
  async ({ page }) => {
    await signInDemoUser(page);
    await page.getByTestId('action-Withdraw').click();
    await page.getByTestId('withdraw-screen').waitFor();

    // A fractional amount checks that the decimals survive from the text field to the stored
    // number, which is compared with 1500.5 below.
    await page.getByTestId('withdraw-amount').fill('1500.5');
    await page.getByTestId('withdraw-account-title').fill('Demo User');
    await page.getByTestId('withdraw-account-number').fill('PK36MEZN0000001123456702');
    await page.getByLabel('Bank', { exact: true }).click();
    await page.getByText('Tap to choose bank').click();
    await page.getByText('Select Target Bank').waitFor();
    // Lower case on purpose matters here: "mee" has to find "Meezan Bank", so the search must
    // ignore case.
    await page.getByPlaceholder('Search your bank...').fill('mee');
    const rows = page.getByTestId('bank-picker').locator('[data-testid^="bank-option-"]');
    const listed = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    // Comparing the whole list of row ids, not just looking for one bank, fails if the search
    // leaves any other row in the picker.
    assert.deepEqual(listed, ['bank-option-Meezan Bank']);
    await page.getByTestId('bank-option-Meezan Bank').click();
    await page.getByTestId('bank-picker').waitFor({ state: 'detached' });
    // Scoped to the form's own field, so the name counts only where the choice is shown.
    await page.getByTestId('withdraw-target-bank').getByText('Meezan Bank').waitFor();

    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    assert.match(await expectBanner(page, 'success'), /Withdrawal request submitted!/);
    const [first] = await asOperator(
      page,
      (op, uid) => op.list('all_transactions', { uid, type: 'withdrawal' }),
      UID,
    );
    assert.equal(first.data.amount, 1500.5);
    assert.equal(first.data.method, 'bank');
    assert.equal(first.data.bankName, 'Meezan Bank');

    // The operators pay it out; the user starts another while a second device files one more.
    await asOperator(
      page,
      (op, id) => op.update(`all_transactions/${id}`, { status: 'approved' }),
      first.id,
    );
    // The approval has to come first: with the 1500.5 request no longer pending, the form opens
    // again.
    await page.getByTestId('action-Withdraw').click();
    await page.getByTestId('withdraw-screen').waitFor();
    await page.getByTestId('withdraw-amount').fill('800');
    await page.getByTestId('withdraw-account-title').fill('Demo User');
    await page.getByTestId('withdraw-account-number').fill('03001234567');
    // Filed only once the form is open and filled in. Present before the tap, it could be refused
    // on the way in, as the deposit journey shows, and the check made on submitting would go
    // untested.
    await asOperator(
      page,
      (op, uid) =>
        op.set('all_transactions/other_device', {
          amount: 900,
          method: 'easypaisa',
          status: 'pending',
          type: 'withdrawal',
          uid,
          id: 'other_device',
        }),
      UID,
    );
    await page.getByTestId('withdraw-submit').click();
    const refusal = await expectBanner(page, 'error');
    assert.match(refusal, /Limit Reached/);
    // The count is 1 because only the other device's request is pending; the approved one is not
    // included.
    assert.match(refusal, /You already have 1 pending withdrawal/);
    // A refused submission leaves the user on the form instead of returning to the home screen.
    await page.getByTestId('withdraw-screen').waitFor();
    const withdrawals = await asOperator(
      page,
      (op, uid) => op.list('all_transactions', { uid, type: 'withdrawal' }),
      UID,
    );
    // The two are the approved 1500.5 and the other device's 900, so the refused 800 was never
    // stored.
    assert.equal(withdrawals.length, 2);
  },
);
