/**
 * What the home benchmarks share: the web build on the local back end, Chromium, and signing
 * the demo account in through the login screen after arranging the project as the operators
 * would.
 */
import { chromium } from 'playwright-core';

import { exportWeb } from '../e2e/lib/build.mjs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { serveStatic } from '../e2e/lib/server.mjs';

export const DEMO_UID = 'LocalDemoUser000000000000001';
const PHONE = '03001234567';
const PASSWORD = 'demo1234';

export const args = process.argv.slice(2);
export const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Builds (unless --skip-build) and serves the web app; launches Chromium. */
export async function startApp() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium');
  const dist = args.includes('--skip-build')
    ? 'dist-bench-home'
    : await exportWeb('dist-bench-home', { EXPO_PUBLIC_BACKEND: 'local' }, { quiet: true });
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** A fresh page at the welcome screen with the local back end up. */
export async function openPage(app, { cpuThrottle = 1 } = {}) {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: app.server.url,
    locale: 'en-US',
  });
  const page = await context.newPage();
  if (cpuThrottle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  }
  await page.goto('/', { waitUntil: 'load' });
  await page.waitForFunction(() => globalThis.localCloud !== undefined, null, { timeout: 30_000 });
  return { context, page };
}

/** Runs `fn(op, arg)` in the page on the local back end's operator handle. */
export function asOperator(page, fn, arg) {
  return page.evaluate(
    async ([source, value]) => (0, eval)(`(${source})`)(globalThis.localCloud.operator, value),
    [fn.toString(), arg],
  );
}

/** Seeds the demo account and `requests` of it, oldest first: [type, status] each. */
export async function arrangeDemo(page, requests = []) {
  await asOperator(page, (op) => op.seed('demo-user'));
  await asOperator(
    page,
    async (op, { uid, rows }) => {
      const now = Date.now();
      for (let i = 0; i < rows.length; i++) {
        const [type, status] = rows[i];
        const id = `bench${String(i).padStart(5, '0')}`;
        await op.set(`all_transactions/${id}`, {
          amount: 500 + (i % 7) * 250.5,
          method: 'easypaisa',
          status,
          type,
          createdAt: { __timestamp: now - (rows.length - i) * 60_000 },
          uid,
          userName: 'Demo User',
          id,
          clear_by_user: false,
          clear_by_admin: false,
        });
      }
    },
    { uid: DEMO_UID, rows: requests },
  );
}

/** From the welcome screen to the home screen; `beforeSubmit` runs just before the tap. */
export async function signIn(page, beforeSubmit) {
  await page.getByTestId('welcome-login').click({ timeout: 30_000 });
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-password').fill(PASSWORD);
  await beforeSubmit?.();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('credential-user-id').waitFor({ timeout: 30_000 });
}

export const counters = (page) => asOperator(page, (op) => op.counters());
export const resetCounters = (page) => asOperator(page, (op) => op.resetCounters());
