/**
 * The exchange site inside the app, on the web build: the local back end's default site address
 * stands for the demo exchange served with the build (public/demo-exchange), whose own page
 * script shows what its login form received.
 */
import assert from 'node:assert/strict';

import {
  asOperator,
  journey,
  openApp,
  waitForNoText,
  waitForText,
  waitPastSplash,
} from './support.mjs';

/** The approved account of the `demo-user` scenario and the exchange account it was given. */
const DEMO_USER = { phone: '03001234567', password: 'demo1234' };
const EXCHANGE = { username: 'zw_demo_player', password: 'Tolmar@2024' };
const PREPARING = 'Preparing Secure Login...';

/** Signs the demo user in through the login screen; `settings` patches the settings document. */
async function openExchange(page, settings = {}) {
  await openApp(page);
  await asOperator(
    page,
    async (op, patch) => {
      await op.seed('demo-user');
      if (Object.keys(patch).length > 0) await op.update('timings/settings', patch);
    },
    settings,
  );
  await waitPastSplash(page);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-phone').fill(DEMO_USER.phone);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  await page.getByTestId('login-submit').click();
  await (await waitForText(page, 'Enter to Zolvan', { timeout: 20_000 })).click();
  await page.getByTestId('webview-screen').waitFor({ state: 'visible' });
  return page.frameLocator('iframe[data-testid="exchange-webview"]');
}

function frameAddress(page) {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  return frame ? new URL(frame.url()).pathname : '';
}

journey(
  '"Enter to Zolvan" opens the demo exchange and its login form receives the exchange account',
  async ({ page }) => {
    const site = await openExchange(page);
    await site.locator('#Username').waitFor({ state: 'attached' });
    assert.match(frameAddress(page), /^\/demo-exchange\/Users\/Login\/?$/);

    await waitForText(page, PREPARING);
    await site
      .getByText(`Received user: ${EXCHANGE.username} / password: ${EXCHANGE.password}`)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await waitForNoText(page, PREPARING);
    assert.equal(await site.locator('#Username').inputValue(), EXCHANGE.username);
    assert.equal(await site.locator('#Password').inputValue(), EXCHANGE.password);
    assert.equal(
      await site.locator('#received-events').innerText(),
      'Events: user input,change,blur; password input,change,blur',
    );

    // The site's own button signs in with what its framework received; the app never presses it.
    assert.equal(await site.locator('#signed-in').innerText(), '');
    await site.getByRole('button', { name: 'Log in' }).click();
    await site.getByText(`Signed in as ${EXCHANGE.username}`).waitFor();
  },
);

journey(
  'a login page without the fields is left untouched, and refresh reloads that page',
  async ({ page }) => {
    const site = await openExchange(page);
    await site.getByText(`Received user: ${EXCHANGE.username}`, { exact: false }).waitFor();
    await waitForNoText(page, PREPARING);

    await site.locator('#notice-link').click();
    await site.locator('#notice').waitFor();
    const before = await site.locator('body').innerHTML();
    // The address holds "login" and the origin is the site's: the fill-in runs and finds no fields.
    await waitForText(page, PREPARING);
    await waitForNoText(page, PREPARING);
    assert.equal(await site.locator('body').innerHTML(), before);
    assert.equal(await site.locator('input').count(), 0);

    await page.getByLabel('Refresh').click();
    await waitForText(page, PREPARING);
    await waitForNoText(page, PREPARING);
    assert.match(frameAddress(page), /^\/demo-exchange\/Users\/LoginNotice\/?$/);
    await site.locator('#notice').waitFor();
  },
);

journey(
  'with link_only set the site opens unchanged and nothing is filled',
  async ({ page }) => {
    const site = await openExchange(page, { link_only: true });
    await site.locator('#page-title').waitFor();
    assert.equal(await site.locator('#page-title').innerText(), 'Welcome to the demo exchange');
    assert.match(frameAddress(page), /^\/demo-exchange\/?$/);

    await site.locator('#login-link').click();
    await site.locator('#Username').waitFor({ state: 'attached' });
    // Well past the second a fill-in would wait, on the fake clock: nothing starts.
    await page.clock.runFor(3000);
    assert.equal(await page.getByText(PREPARING).count(), 0);
    assert.equal(await site.locator('#Username').inputValue(), '');
    assert.equal(await site.locator('#received-user').innerText(), '');
  },
  { clock: true },
);
