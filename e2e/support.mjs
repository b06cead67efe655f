/**
 * What every browser journey uses: one Chromium per test file, a fresh browser context (clean
 * storage, so a fresh local back end seeded with the build's scenario) per journey, helpers to
 * open the app, wait for texts and banners, act as the operators through the local back end's
 * `globalThis.localCloud`, and a fake clock for journeys that depend on time.
 *
 *   import { journey, openApp, waitPastSplash, asOperator, expectBanner } from './support.mjs';
 *
 *   journey('a deposit shows as pending', async ({ page }) => {
 *     await openApp(page);
 *     await waitPastSplash(page);
 *     ...
 *   });
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

/** The local-back-end build; e2e/run.mjs sets it. */
export const BASE_URL = process.env.E2E_BASE_URL ?? '';
/** The build wired to the Firebase emulators (tests under e2e/firebase/ only). */
export const FIREBASE_BASE_URL = process.env.E2E_FIREBASE_BASE_URL ?? '';
/** How long the splash screen holds the app before it moves on. */
export const SPLASH_MS = 4000;
/** A phone-sized viewport. */
export const PHONE = { width: 390, height: 844 };

const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH (e2e/run.mjs does)');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

let shared;

/** The Chromium of this test file, launched on first use and closed after the file's tests. */
export async function browser() {
  shared ??= launchBrowser();
  return shared;
}

before(async () => {
  if (!BASE_URL && !FIREBASE_BASE_URL) {
    throw new Error('E2E_BASE_URL is not set: run the journeys with npm run test:e2e');
  }
});

after(async () => {
  if (shared) await (await shared).close();
});

/**
 * A fresh context and page. `clock: true` installs Playwright's fake clock before the app loads
 * (time still flows until a journey pauses it); `clock: Date|number` also sets the start time.
 */
export async function newPage({
  clock,
  viewport = PHONE,
  baseURL = BASE_URL || FIREBASE_BASE_URL,
} = {}) {
  const context = await (await browser()).newContext({ viewport, baseURL, locale: 'en-US' });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (clock) {
    await page.clock.install(clock === true ? {} : { time: clock });
  }
  page.e2e = { pageErrors, clock: Boolean(clock) };
  return { context, page, pageErrors };
}

function artifactName(name) {
  return name.replace(/[^A-Za-z0-9._-]+/g, '-').slice(0, 120);
}

/**
 * A journey: one node test with its own fresh page. A failure leaves a screenshot in
 * e2e/artifacts/; an uncaught error in the page fails the journey.
 * Options: `clock`, `viewport`, `baseURL` (as newPage), `allowPageErrors`, and node:test's own.
 */
export function journey(name, fn, options = {}) {
  const { clock, viewport, baseURL, allowPageErrors = false, ...testOptions } = options;
  return test(name, testOptions, async (t) => {
    const { context, page, pageErrors } = await newPage({ clock, viewport, baseURL });
    try {
      await fn({ page, context, t });
      if (!allowPageErrors && pageErrors.length > 0) {
        assert.fail(`uncaught error in the page: ${pageErrors.map(String).join('\n')}`);
      }
    } catch (error) {
      await mkdir(ARTIFACTS, { recursive: true });
      const file = path.join(
        ARTIFACTS,
        `${artifactName(path.basename(process.argv[1] ?? 'journey'))}-${artifactName(name)}.png`,
      );
      await page.screenshot({ path: file, fullPage: true }).catch(() => {});
      if (pageErrors.length > 0 && error instanceof Error) {
        error.message += `\n(uncaught errors in the page: ${pageErrors.map(String).join('; ')})`;
      }
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Opens the app and waits until its root has rendered something. */
export async function openApp(page, route = '/') {
  await page.goto(route, { waitUntil: 'load' });
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/**
 * Lets the splash screen's four seconds pass (on the fake clock when the page has one) and waits
 * until the splash has handed over to the next screen.
 */
export async function waitPastSplash(page) {
  if (page.e2e?.clock) await page.clock.fastForward(SPLASH_MS + 200);
  else await page.waitForTimeout(SPLASH_MS + 200);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Waits until a text is visible; `exact` matches the whole text of an element. */
export async function waitForText(page, text, { exact = false, timeout = 15_000 } = {}) {
  const locator = page.getByText(text, { exact }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until no element shows the text. */
export async function waitForNoText(page, text, { exact = false, timeout = 15_000 } = {}) {
  await page.getByText(text, { exact }).first().waitFor({ state: 'hidden', timeout });
}

/** Waits for a message banner of a kind (success, error, info) and returns its text. */
export async function expectBanner(page, kind, { timeout = 15_000 } = {}) {
  const banner = page.getByTestId(`banner-${kind}`).last();
  await banner.waitFor({ state: 'visible', timeout });
  return (await banner.innerText()).trim();
}

/** Waits until the local back end of the page is up. */
export async function waitForLocalCloud(page, { timeout = 15_000 } = {}) {
  await page.waitForFunction(() => globalThis.localCloud !== undefined, null, { timeout });
}

/**
 * Acts as the operators' admin application: runs `fn(operator, arg)` in the page against the
 * local back end's operator handle and returns its (serialisable) result. `fn` is sent as source
 * text, so it can use only its arguments.
 *
 *   await asOperator(page, (op, id) => op.update(`users/${id}`, { status: 'approved' }), uid);
 */
export async function asOperator(page, fn, arg) {
  await waitForLocalCloud(page);
  return page.evaluate(
    async ([source, value]) => {
      const run = (0, eval)(`(${source})`);
      return run(globalThis.localCloud.operator, value);
    },
    [fn.toString(), arg],
  );
}

/** The approved account of the local back end's `demo-user` scenario. */
export const DEMO_USER = {
  uid: 'LocalDemoUser000000000000001',
  phone: '03001234567',
  password: 'demo1234',
};

/**
 * Seeds the `demo-user` scenario, lets `arrange(op, arg)` act as the operators, and signs the
 * demo user in through the welcome and login screens, up to the home screen.
 */
export async function signInDemoUser(page, { arrange, arg } = {}) {
  await openApp(page);
  await waitForLocalCloud(page);
  await asOperator(page, (op) => op.seed('demo-user'));
  if (arrange) await asOperator(page, arrange, arg);
  await page.getByTestId('welcome-login').click({ timeout: 20_000 });
  await page.getByTestId('login-phone').fill(DEMO_USER.phone);
  await page.getByTestId('login-password').fill(DEMO_USER.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
}
