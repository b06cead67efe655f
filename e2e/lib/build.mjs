import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** Runs a command in the repository root, its output passed through; rejects on a non-zero exit. */
export function run(command, args, { env = {}, cwd = ROOT, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve(output);
      else {
        if (quiet) process.stderr.write(output);
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`));
      }
    });
  });
}

const COMPLETE = '.complete';

/**
 * Exports the web build into `outputDir`. The build reads only the settings given here: a
 * developer's .env (which may point at a real project) never leaks into a test build.
 *
 * Metro's transform cache does not notice a change of EXPO_PUBLIC_* values, which are inlined
 * into the bundle, so a module cached by one build would carry its values into another. Builds
 * with the same settings therefore share a cache of their own; `throwawayCache` builds (settings
 * that change every run, such as emulator ports) get a fresh one that is removed afterwards.
 */
export async function exportWeb(
  outputDir,
  settings = {},
  { cwd = ROOT, quiet = false, throwawayCache = false } = {},
) {
  const out = path.resolve(cwd, outputDir);
  await rm(out, { recursive: true, force: true });
  const env = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1', NODE_ENV: 'production' };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) env[key] = '';
  }
  Object.assign(env, settings);

  const key = createHash('sha256')
    .update(JSON.stringify({ cwd, settings }))
    .digest('hex')
    .slice(0, 12);
  const tmp = throwawayCache
    ? await mkdtemp(path.join(os.tmpdir(), 'zolvan-metro-'))
    : path.join(os.tmpdir(), `zolvan-metro-${key}`);
  await mkdir(tmp, { recursive: true });
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      env: { ...env, TMPDIR: tmp },
      cwd,
      quiet,
    });
  } finally {
    if (throwawayCache) await rm(tmp, { recursive: true, force: true });
  }
  await writeFile(path.join(out, COMPLETE), '');
  return out;
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Builds of one kind live side by side under `base` (dist-e2e/<time>-<pid>), so that runs in
 * parallel never delete or overwrite the build another run is serving.
 */
export const builds = {
  /** A new folder for this run's build. */
  fresh(base) {
    return path.join(ROOT, base, `${Date.now()}-${process.pid}`);
  },

  /** The newest finished build, for a run that skips building. */
  async latest(base) {
    const dir = path.join(ROOT, base);
    if (!existsSync(dir)) return undefined;
    const done = [];
    for (const name of await readdir(dir)) {
      const full = path.join(dir, name);
      if (existsSync(path.join(full, COMPLETE)))
        done.push({ full, time: (await stat(full)).mtimeMs });
    }
    return done.sort((a, b) => b.time - a.time)[0]?.full;
  },

  /** Removes the builds of finished runs, except the newest finished one. */
  async prune(base) {
    const dir = path.join(ROOT, base);
    if (!existsSync(dir)) return;
    const keep = await builds.latest(base);
    for (const name of await readdir(dir)) {
      const full = path.join(dir, name);
      const pid = Number(name.split('-')[1]);
      if (full === keep || (pid !== process.pid && Number.isInteger(pid) && alive(pid))) continue;
      await rm(full, { recursive: true, force: true });
    }
  },
};
