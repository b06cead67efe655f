#!/usr/bin/env node
/**
 * History rendering with many requests: the web build on the local back end, the demo account
 * with 2,000 requests. Measures, in Chromium, the time from the tap on History to the first rows
 * on screen (first visit: query and render; revisit: render only; a filter change), how many
 * rows are mounted (the list is virtualised), and the frames longer than 50 ms while scrolling
 * to the end. Unthrottled and at 4x CPU slowdown.
 *
 *   node bench/history-render.mjs                  build, then 3 runs per CPU setting
 *   node bench/history-render.mjs --skip-build --runs 5 --requests 2000
 *
 * Results are printed and written to bench/results/history-render-<time>.json.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  arrangeDemo,
  median,
  openPage,
  option,
  signIn,
  startApp,
} from './home-session.support.mjs';

const RUNS = option('runs', 3);
const REQUESTS = option('requests', 2000);
const THROTTLES = [1, 4];
const ROW = '[data-testid^="transaction-bench"]';
/** Scrolled per frame: about 9,000 px/s at 60 frames a second, a fast fling. */
const SCROLL_STEP_PX = 150;

/** In the page: taps `selector` and resolves with the ms until a row matching `row` is drawn. */
function timeToRows(page, selector, row) {
  return page.evaluate(
    ([target, rowSelector]) =>
      new Promise((resolve, reject) => {
        const el = document.querySelector(target);
        if (!el) return reject(new Error(`no ${target}`));
        const start = performance.now();
        el.click();
        const check = () => {
          if (document.querySelector(rowSelector)) {
            // The row exists; wait for the frame that paints it.
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else if (performance.now() - start > 30_000) reject(new Error('no rows in 30 s'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [selector, row],
  );
}

const mounted = (page) => page.locator(ROW).count();

/** Scrolls the list to its end in steps; frames over 50 ms on the way, and rows mounted then. */
function scrollToEnd(page) {
  return page.evaluate(
    ([rowSelector, stepPx]) =>
      new Promise((resolve) => {
        const first = document.querySelector(rowSelector);
        let scroller = first?.parentElement ?? null;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
          scroller = scroller.parentElement;
        }
        if (!scroller) return resolve({ longFrames: 0, frames: 0, maxFrameMs: 0 });
        let last = performance.now();
        let longFrames = 0;
        let frames = 0;
        let maxFrameMs = 0;
        const step = () => {
          const now = performance.now();
          const frame = now - last;
          last = now;
          frames += 1;
          maxFrameMs = Math.max(maxFrameMs, frame);
          if (frame > 50) longFrames += 1;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
            resolve({ longFrames, frames, maxFrameMs });
            return;
          }
          scroller.scrollTop += stepPx;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [ROW, SCROLL_STEP_PX],
  );
}

async function oneRun(app, cpuThrottle) {
  const { context, page } = await openPage(app);
  try {
    const requests = Array.from({ length: REQUESTS }, (_, i) => [
      i % 2 ? 'withdrawal' : 'deposit',
      ['approved', 'rejected'][i % 2],
    ]);
    await arrangeDemo(page, requests);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30_000 });
    await signIn(page);
    await page.waitForTimeout(1000);
    if (cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    const nav = (label) => `[aria-label="${label}"]`;
    const firstVisitMs = await timeToRows(page, nav('History'), ROW);
    await page.waitForTimeout(1500);
    const rowsMounted = await mounted(page);
    const scroll = await scrollToEnd(page);
    await page.waitForTimeout(1000);
    const rowsMountedAtEnd = await mounted(page);
    const lastRowShown = await page.locator('[data-testid="transaction-bench00000"]').count();

    await page.locator(nav('Home')).click();
    await page.getByTestId('home-page').waitFor();
    const revisitMs = await timeToRows(page, nav('History'), ROW);
    await page.waitForTimeout(500);
    const filterMs = await timeToRows(page, '[data-testid="filter-Deposit"]', ROW);
    return {
      firstVisitMs,
      revisitMs,
      filterMs,
      rowsMounted,
      rowsMountedAtEnd,
      lastRowShown: lastRowShown === 1,
      ...scroll,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  console.log('Building the web app (local back end)...');
  const app = await startApp();
  const results = {};
  try {
    for (const throttle of THROTTLES) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await oneRun(app, throttle));
      results[`cpu${throttle}x`] = runs;
    }
  } finally {
    await app.close();
  }

  const metrics = [
    ['time to first rows, first visit (query + render)', 'firstVisitMs', 'ms'],
    ['time to first rows, revisit (render only)', 'revisitMs', 'ms'],
    ['time to first rows after the Deposit filter', 'filterMs', 'ms'],
    ['rows mounted after the first visit', 'rowsMounted', ''],
    ['rows mounted at the end of the list', 'rowsMountedAtEnd', ''],
    ['frames while scrolling to the end', 'frames', ''],
    ['frames over 50 ms while scrolling to the end', 'longFrames', ''],
    ['longest frame while scrolling', 'maxFrameMs', 'ms'],
  ];
  console.log(`\nHistory with ${REQUESTS} requests, median of ${RUNS} runs`);
  const header = ['', ...THROTTLES.map((t) => `cpu ${t}x`)];
  const rows = [header];
  for (const [label, key, unit] of metrics) {
    rows.push([
      label,
      ...THROTTLES.map((t) => {
        const value = median(results[`cpu${t}x`].map((r) => r[key]));
        return `${Math.round(value)}${unit ? ` ${unit}` : ''}`;
      }),
    ]);
  }
  const widths = header.map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  const allShown = Object.values(results).every((runs) => runs.every((r) => r.lastRowShown));
  console.log(`oldest request reached by scrolling: ${allShown ? 'yes' : 'NO'}`);

  const dir = path.resolve(import.meta.dirname, 'results');
  await mkdir(dir, { recursive: true });
  const file = path.join(
    dir,
    `history-render-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  await writeFile(
    file,
    JSON.stringify(
      { date: new Date().toISOString(), requests: REQUESTS, runs: RUNS, results },
      null,
      2,
    ),
  );
  console.log(`\nwritten to ${path.relative(process.cwd(), file)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
