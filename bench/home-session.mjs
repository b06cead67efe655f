#!/usr/bin/env node
/**
 * Home session cost: a scripted session on the web build with the local back end's cost
 * counters (what Firestore would bill). Sign in, land on the home screen, switch tabs 20 times,
 * change the history filter 6 times, open the profile. For each step it prints the documents
 * read and the listeners opened against the least that the screens need, and fails (exit 1) when
 * a step reads or listens more than that.
 *
 *   node bench/home-session.mjs                    build, then run
 *   node bench/home-session.mjs --skip-build       reuse dist-bench-home
 *   node bench/home-session.mjs --deposits 30 --withdrawals 20
 *
 * Results are printed and written to bench/results/home-session-<time>.json.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  arrangeDemo,
  asOperator,
  counters,
  openPage,
  option,
  resetCounters,
  signIn,
  startApp,
} from './home-session.support.mjs';

const DEPOSITS = option('deposits', 30);
const WITHDRAWALS = option('withdrawals', 20);
const TAB_SWITCHES = 20;
const FILTERS = ['Deposit', 'Withdrawal', 'All', 'Deposit', 'Withdrawal', 'All'];
const TAB_CONTENT = {
  Home: 'home-page',
  History: 'transaction-history',
  Updates: 'announcements-screen',
  Profile: 'user-profile',
};

/** Waits until the counters have not moved for `quietMs` (background reads have landed). */
async function settle(page, quietMs = 800) {
  let last = JSON.stringify(await counters(page));
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = JSON.stringify(await counters(page));
    if (now === last) return JSON.parse(now);
    last = now;
  }
}

async function step(page, name, action, minimum) {
  await resetCounters(page);
  await action();
  const measured = await settle(page);
  const need = typeof minimum === 'function' ? minimum(measured) : minimum;
  return { name, measured, minimum: need };
}

async function main() {
  const requests = [
    ...Array.from({ length: DEPOSITS }, (_, i) => ['deposit', ['approved', 'rejected'][i % 2]]),
    ...Array.from({ length: WITHDRAWALS }, (_, i) => [
      'withdrawal',
      ['approved', 'rejected'][i % 2],
    ]),
  ];
  const all = DEPOSITS + WITHDRAWALS;
  const resultSize = { All: all, Deposit: DEPOSITS, Withdrawal: WITHDRAWALS };

  console.log('Building the web app (local back end)...');
  const app = await startApp();
  const steps = [];
  try {
    const { page } = await openPage(app);
    await arrangeDemo(page, requests);
    // The start (splash, maintenance gate, welcome screen) is not part of the session.
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30_000 });
    await settle(page);
    const releaseDocs = await asOperator(page, (op) => op.list('App Update').length);

    // Sign-in itself reads nothing (the login screen reuses the welcome screen's settings).
    // Home needs the user's document (one listener, one read, and one more read for each change
    // of it, such as the device token the notification service saves: the step's writes), the
    // settings document (the stack replacement took the welcome screen's settings controller
    // with it) and the release record.
    steps.push(
      await step(
        page,
        'sign in, land on home',
        () => signIn(page),
        (m) => ({
          listenersOpened: 1,
          reads: 1 + m.writes + 1 + Math.max(1, releaseDocs),
        }),
      ),
    );

    // The first visit of History opens its list; nothing else opens or reads anything.
    const order = ['History', 'Updates', 'Profile', 'Home'];
    steps.push(
      await step(
        page,
        `switch tabs ${TAB_SWITCHES} times`,
        async () => {
          for (let i = 0; i < TAB_SWITCHES; i++) {
            const tab = order[i % order.length];
            await page.getByLabel(tab, { exact: true }).click();
            await page.getByTestId(TAB_CONTENT[tab]).waitFor();
          }
        },
        { listenersOpened: 1, reads: all },
      ),
    );

    await page.getByLabel('History', { exact: true }).click();
    steps.push(
      await step(
        page,
        `change the history filter ${FILTERS.length} times`,
        async () => {
          for (const filter of FILTERS) {
            await page.getByTestId(`filter-${filter}`).click();
            await page.getByTestId('history-list').waitFor();
          }
        },
        {
          listenersOpened: FILTERS.length,
          reads: FILTERS.reduce((sum, f) => sum + Math.max(1, resultSize[f]), 0),
        },
      ),
    );

    steps.push(
      await step(
        page,
        'open the profile',
        async () => {
          await page.getByLabel('Profile', { exact: true }).click();
          await page.getByTestId('user-profile').waitFor();
        },
        { listenersOpened: 0, reads: 0 },
      ),
    );
    steps.at(-1).listenersOpenAtEnd = (await counters(page)).listenersOpen;
  } finally {
    await app.close();
  }

  const rows = [['step', 'reads', 'min reads', 'listeners opened', 'min listeners', 'writes']];
  let over = false;
  for (const s of steps) {
    const bad =
      s.measured.reads > s.minimum.reads || s.measured.listenersOpened > s.minimum.listenersOpened;
    over ||= bad;
    rows.push([
      `${bad ? '✖' : '✔'} ${s.name}`,
      String(s.measured.reads),
      String(s.minimum.reads),
      String(s.measured.listenersOpened),
      String(s.minimum.listenersOpened),
      String(s.measured.writes),
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(
    `\nHome session, ${all} requests of the user (${DEPOSITS} deposits, ${WITHDRAWALS} withdrawals)`,
  );
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  console.log(
    `live listeners at the end: ${steps.at(-1).listenersOpenAtEnd} (user document, history)`,
  );

  const dir = path.resolve(import.meta.dirname, 'results');
  await mkdir(dir, { recursive: true });
  const file = path.join(
    dir,
    `home-session-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  await writeFile(file, JSON.stringify({ date: new Date().toISOString(), steps }, null, 2));
  console.log(`\nwritten to ${path.relative(process.cwd(), file)}`);
  if (over) {
    console.error('A step read or listened more than the screens need.');
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
