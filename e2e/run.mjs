#!/usr/bin/env node
/**
 * Browser tests: exports the web build, serves it on 127.0.0.1 and runs node's test runner over
 * e2e/**\/*.test.mjs, each file driving Chromium through playwright-core. Files under
 * e2e/firebase/ run against a second build wired to the Authentication and Firestore emulators.
 *
 *   npm run test:e2e                         everything
 *   npm run test:e2e -- e2e/smoke.test.mjs   only the named files
 *   E2E_SKIP_BUILD=1 npm run test:e2e        reuse the newest local build (while writing a journey)
 *
 * Each run builds into a folder of its own (dist-e2e/<time>-<pid>), so runs in parallel do not
 * pull the build from under each other; the newest finished build is kept for E2E_SKIP_BUILD.
 */
import { existsSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { builds, exportWeb, ROOT, run } from './lib/build.mjs';
import { findChromium } from './lib/chromium.mjs';
import { serveStatic } from './lib/server.mjs';

const E2E = path.join(ROOT, 'e2e');
const FIREBASE_DIR = path.join(E2E, 'firebase');
const EMULATORS_SCRIPT = path.join(ROOT, 'scripts', 'emulators.mjs');
const FIREBASE_PROJECT = 'demo-e2e';
const skipBuild = process.env.E2E_SKIP_BUILD === '1';

function loud(message) {
  const bar = '!'.repeat(Math.min(100, message.length + 8));
  console.warn(`\n${bar}\n!!! ${message}\n${bar}\n`);
}

async function testFiles(dir, { skip } = {}) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'node_modules' || entry.name === 'artifacts' || full === skip) continue;
      found.push(...(await testFiles(full, { skip })));
    } else if (entry.name.endsWith('.test.mjs')) {
      found.push(full);
    }
  }
  return found.sort();
}

function selected(files, filters) {
  if (filters.length === 0) return files;
  const wanted = filters.map((f) => path.resolve(ROOT, f));
  return files.filter((f) => wanted.some((w) => f === w || f.startsWith(w + path.sep)));
}

async function timed(label, action) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const result = await action();
  const mark = result === false ? '✖' : '✔';
  console.log(`${mark} ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result;
}

function nodeTest(files, env) {
  const concurrency = String(Math.max(1, Math.min(4, os.availableParallelism() - 1)));
  return run(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${concurrency}`,
      '--test-timeout=180000',
      ...files,
    ],
    { env },
  ).then(
    () => true,
    () => false,
  );
}

/** This run's build of a kind, or with E2E_SKIP_BUILD=1 the newest one an earlier run left. */
async function buildFor(base, label, settings, options) {
  if (skipBuild) {
    const last = await builds.latest(base);
    if (!last) throw new Error(`E2E_SKIP_BUILD=1 but there is no finished build under ${base}/`);
    console.log(`Reusing ${path.relative(ROOT, last)}`);
    return last;
  }
  return timed(label, () => exportWeb(builds.fresh(base), settings, options));
}

async function runLocal(files, chromium) {
  const dist = await buildFor('dist-e2e', 'web build (local back end)', {
    EXPO_PUBLIC_BACKEND: 'local',
  });
  const server = await serveStatic(dist);
  try {
    return await timed(`browser tests, local back end: ${files.length} file(s)`, () =>
      nodeTest(files, { E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium }),
    );
  } finally {
    await server.close();
    await builds.prune('dist-e2e');
  }
}

async function runFirebase(files, chromium) {
  if (!existsSync(EMULATORS_SCRIPT)) {
    loud(`SKIPPED ${files.length} Firebase browser test file(s): scripts/emulators.mjs is missing`);
    return true;
  }
  const { startEmulators } = await import(pathToFileURL(EMULATORS_SCRIPT).href);
  let emulators;
  try {
    emulators = await timed('Authentication and Firestore emulators', () =>
      startEmulators({ auth: true, firestore: true, projectId: FIREBASE_PROJECT }),
    );
  } catch (error) {
    loud(
      `SKIPPED ${files.length} Firebase browser test file(s): the emulators could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    return true;
  }
  const missing = Object.entries(emulators.missing ?? {});
  if (missing.length > 0) {
    await emulators.stop();
    loud(
      `SKIPPED ${files.length} Firebase browser test file(s): emulator not available here: ${missing.map(([name, why]) => `${name} (${why})`).join(', ')}`,
    );
    return true;
  }
  try {
    // The emulators' ports are inlined into this build, so it is never reused.
    const dist = await timed('web build (Firebase emulators)', () =>
      exportWeb(
        builds.fresh('dist-e2e-firebase'),
        {
          EXPO_PUBLIC_BACKEND: 'firebase',
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulators.projectId,
          // The emulators accept any key and app id; these only satisfy the SDK's checks.
          EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
          EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
          EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${emulators.projectId}.appspot.com`,
          EXPO_PUBLIC_AUTH_EMULATOR: emulators.authHost,
          EXPO_PUBLIC_FIRESTORE_EMULATOR: emulators.firestoreHost,
        },
        { throwawayCache: true },
      ),
    );
    const server = await serveStatic(dist);
    try {
      return await timed(`browser tests, Firebase emulators: ${files.length} file(s)`, () =>
        nodeTest(files, {
          E2E_FIREBASE_BASE_URL: server.url,
          E2E_AUTH_EMULATOR: emulators.authHost,
          E2E_FIRESTORE_EMULATOR: emulators.firestoreHost,
          E2E_FIREBASE_PROJECT_ID: emulators.projectId,
          CHROMIUM_PATH: chromium,
        }),
      );
    } finally {
      await server.close();
      await rm(dist, { recursive: true, force: true });
    }
  } finally {
    await emulators.stop();
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'No Chromium found: set CHROMIUM_PATH, or install it (apt-get install -y chromium).',
    );
    process.exit(2);
  }
  const localFiles = selected(await testFiles(E2E, { skip: FIREBASE_DIR }), filters);
  const firebaseFiles = existsSync(FIREBASE_DIR)
    ? selected(await testFiles(FIREBASE_DIR), filters)
    : [];
  if (localFiles.length + firebaseFiles.length === 0) {
    console.error(`No browser test matches ${filters.join(' ') || 'e2e/**/*.test.mjs'}`);
    process.exit(2);
  }
  let passed = true;
  if (localFiles.length > 0) passed = (await runLocal(localFiles, chromium)) && passed;
  if (firebaseFiles.length > 0) passed = (await runFirebase(firebaseFiles, chromium)) && passed;
  if (!passed) {
    console.error('\nBrowser tests failed. Screenshots of failed tests: e2e/artifacts/');
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
