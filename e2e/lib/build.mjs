import { spawn } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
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

/**
 * Exports the web build into `outputDir`. The build reads only the settings given here: a
 * developer's .env (which may point at a real project) never leaks into a test build.
 *
 * Metro's transform cache does not notice a change of EXPO_PUBLIC_* values, which are inlined
 * into the bundle, so a cached module would keep the values of an earlier build. Each kind of
 * build therefore keeps its own cache, cleared whenever its settings change.
 */
export async function exportWeb(
  outputDir,
  settings = {},
  { cwd = ROOT, quiet = false, cacheName = path.basename(outputDir) } = {},
) {
  const out = path.resolve(cwd, outputDir);
  await rm(out, { recursive: true, force: true });
  const env = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1', NODE_ENV: 'production' };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) env[key] = '';
  }
  Object.assign(env, settings);

  const tmp = path.join(os.tmpdir(), `zolvan-metro-${cacheName}`);
  await mkdir(tmp, { recursive: true });
  const stamp = path.join(tmp, 'settings.json');
  const wanted = JSON.stringify({ cwd, settings });
  const previous = await readFile(stamp, 'utf8').catch(() => '');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (previous !== wanted) args.push('--clear');
  await run('npx', args, { env: { ...env, TMPDIR: tmp }, cwd, quiet });
  await writeFile(stamp, wanted);
  return out;
}
