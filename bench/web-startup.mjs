#!/usr/bin/env node
/**
 * Web start-up benchmark: the gzipped size of the web bundle and the time from navigation to the
 * first screen in Chromium (first contentful paint), for this app and, as the floor, for a blank
 * Expo app of the same SDK built in the same run from the same node_modules.
 *
 *   npm run bench:web                 7 runs per build, unthrottled and at 4x CPU slowdown
 *   npm run bench:web -- --runs 15
 *
 * Results are printed and written to bench/results/web-startup-<time>.json.
 */
import { mkdtemp, mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb, ROOT } from '../e2e/lib/build.mjs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { serveStatic } from '../e2e/lib/server.mjs';

const args = process.argv.slice(2);
/**
 * Reads the number after a flag: with --runs 15 it returns 15. The fallback applies when the flag
 * is missing or is the last word.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const RUNS = option('runs', 7);
const THROTTLES = [1, 4];

/**
 * Sorts a copy, so the samples keep their run order for the results file. An even count averages
 * the two middle values: 1, 2, 3 and 10 give 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A blank Expo app of the installed SDK that renders one Text, using this repo's packages. */
async function makeFloorApp() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'zolvan-bench-floor-'));
  const pkg = JSON.parse(await readFile(path.join(ROOT, 'package.json'), 'utf8'));
  const keep = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  // The versions are copied from this repo's package.json, so the floor app declares the same ones
  // as the app it is compared with.
  const dependencies = Object.fromEntries(keep.map((name) => [name, pkg.dependencies[name]]));
  await writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'bench-floor', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  await writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Floor', slug: 'bench-floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await writeFile(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  await writeFile(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'function App() {',
      '  return <Text>Floor</Text>;',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  // Linking the repo's packages avoids an install and makes both builds use the very same package
  // code; they must therefore be installed in the repo first.
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Adds up the JavaScript files in the export's web folder, in bytes. Each file is compressed on
 * its own, as it would be when sent as a separate response, and anything not ending in .js is left
 * out of both sums.
 */
async function bundleSize(dist) {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of await readdir(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const bytes = await readFile(path.join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { raw, gzip };
}

// Records, inside the page, when the first contentful paint happened (ms after navigation start).
const PAINT_PROBE = () => {
  // Runs in the page, so it can use only the page's globals and leaves its result on globalThis
  // for firstPaint to pick up. The buffered option also delivers a paint that was recorded before
  // the observer started.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') globalThis.__fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
};

async function firstPaint(browser, url, throttle) {
  // A new context for each load starts with an empty cache and storage, so no run profits from the
  // files that an earlier one fetched.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // The probe and the CPU slowdown both have to be in place before the navigation: the first so
    // that it is there when the paint happens, the second so that loading and running the bundle
    // are slowed too.
    await page.addInitScript(PAINT_PROBE);
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(url, { waitUntil: 'load' });
    // The load event can come before anything is painted, so this waits for the probe's value. A
    // page that paints nothing within 30 seconds makes the benchmark fail instead of giving a
    // false time.
    await page.waitForFunction(() => typeof globalThis.__fcp === 'number', null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => globalThis.__fcp);
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium');

  console.log('Building the app and the blank floor app for the web...');
  // Made before the try block, so that the finally at the end always has a folder to remove, even
  // when one of the builds fails.
  const floorDir = await makeFloorApp();
  const builds = {};
  try {
    builds.app = await exportWeb('dist-bench', { EXPO_PUBLIC_BACKEND: 'local' }, { quiet: true });
    // Built from the temporary folder through cwd, with no environment settings of its own, by the
    // same export function as the app.
    builds.floor = await exportWeb(
      path.join(floorDir, 'dist'),
      {},
      {
        cwd: floorDir,
        quiet: true,
        cacheName: 'bench-floor',
      },
    );

    const sizes = { app: await bundleSize(builds.app), floor: await bundleSize(builds.floor) };
    const servers = { app: await serveStatic(builds.app), floor: await serveStatic(builds.floor) };
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const paints = {};
    try {
      for (const throttle of THROTTLES) {
        paints[throttle] = { app: [], floor: [] };
        // One warm-up load each, so that the first measured run does not pay for the start-up
        // of Chromium itself.
        for (const which of ['app', 'floor'])
          await firstPaint(browser, servers[which].url, throttle);
        for (let run = 0; run < RUNS; run += 1) {
          // The two builds take turns within each run, so a machine that slows down or speeds up
          // during the benchmark affects both alike. With 7 runs and the warm-up that makes 16
          // loads per CPU setting.
          for (const which of ['app', 'floor']) {
            paints[throttle][which].push(await firstPaint(browser, servers[which].url, throttle));
          }
        }
      }
    } finally {
      await browser.close();
      await servers.app.close();
      await servers.floor.close();
    }

    // Keeps every sample beside its median, so the spread can be checked later without running the
    // benchmark again.
    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      node: process.version,
      chromium: executablePath,
      bundle: sizes,
      firstContentfulPaintMs: Object.fromEntries(
        THROTTLES.map((t) => [
          `cpu${t}x`,
          {
            app: { median: median(paints[t].app), all: paints[t].app },
            floor: { median: median(paints[t].floor), all: paints[t].floor },
          },
        ]),
      ),
    };

    const rows = [
      ['', 'app', 'floor (blank Expo app)', 'app - floor'],
      [
        'web bundle, gzip -6',
        kb(sizes.app.gzip),
        kb(sizes.floor.gzip),
        kb(sizes.app.gzip - sizes.floor.gzip),
      ],
      [
        'web bundle, raw',
        kb(sizes.app.raw),
        kb(sizes.floor.raw),
        kb(sizes.app.raw - sizes.floor.raw),
      ],
      ...THROTTLES.map((t) => {
        const app = median(paints[t].app);
        const floor = median(paints[t].floor);
        // The last cell is the difference of the two medians, not the median of the differences
        // per run. It is negative if the app painted sooner than the floor.
        return [`first paint, median of ${RUNS}, CPU ${t}x`, ms(app), ms(floor), ms(app - floor)];
      }),
    ];
    // Each column is as wide as its longest cell, the header included, so every row must have as
    // many cells as the first one.
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
    console.log('');
    for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));

    const out = path.join(ROOT, 'bench', 'results');
    await mkdir(out, { recursive: true });
    // Colons and dots in the time become dashes, since Windows allows no colon in a file name:
    // 10:20:30.123Z turns into 10-20-30-123Z.
    const file = path.join(out, `web-startup-${result.date.replace(/[:.]/g, '-')}.json`);
    await writeFile(file, JSON.stringify(result, null, 2));
    console.log(`\nWritten: ${path.relative(ROOT, file)}`);
  } finally {
    // Removes the floor app and its build whether or not the benchmark succeeded. The node_modules
    // link is deleted as a link and not followed, so the repo's own packages stay.
    await rm(floorDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
