/**
 * Local Firebase emulators for tests and trial builds: the Authentication emulator of firebase-tools
 * and Google's Firestore emulator shipped with the machine image (the google-cloud-cli package).
 *
 *   import { startEmulators } from './scripts/emulators.mjs';
 *   const emu = await startEmulators({ auth: true, firestore: true, projectId: 'demo-zolvan' });
 *   // emu.authHost, emu.firestoreHost: "127.0.0.1:PORT" (null for an emulator not asked for)
 *   // emu.missing: names of the emulators that cannot run on this machine, with the reason
 *   await emu.stop();
 *
 * - Both listen on free loopback ports, so parallel runs do not collide.
 * - An emulator whose program is missing from the machine is not started; it is listed in `missing`
 *   (`{ firestore: 'reason' }`) and its host is null. Callers must then say loudly that they skip
 *   what needs it; they must never pass silently.
 * - Each emulator runs in its own process group; `stop()` ends exactly those groups.
 * - `clearFirestore(host, projectId)` and `clearAuth(host, projectId)` wipe an emulator's data
 *   through its REST reset endpoint.
 *
 * Command line: `node scripts/emulators.mjs [--project demo-x]` starts both, prints the hosts and
 * the EXPO_PUBLIC_* lines for a Firebase-configured build, and runs until interrupted.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the machine image keeps Google's emulator; FIRESTORE_EMULATOR_PROGRAM points elsewhere. */
export const FIRESTORE_EMULATOR_PROGRAM =
  process.env.FIRESTORE_EMULATOR_PROGRAM ||
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const FIREBASE_CLI = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;
const LOOPBACK = '127.0.0.1';

/** A port the system considers free right now on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, LOOPBACK, () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Runs `command` in a process group of its own and resolves once `readyText` shows in its output. */
function launch(name, command, args, { readyText, cwd, env }) {
  // A group of its own (setsid), so the java child stops with its launcher. The group also holds a
  // watchdog that ends it when this process dies without stopping it (a killed test run).
  const watchdog = `(while kill -0 ${process.pid} 2>/dev/null; do sleep 1; done; kill -KILL -- -$$) & exec "$@"`;
  const child = spawn('bash', ['-c', watchdog, name, command, ...args], {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let exited = false;
  const exitPromise = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      exited = true;
      resolve({ code, signal });
    }),
  );

  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`${name} emulator did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk) => {
      output = (output + chunk.toString()).slice(-20_000);
      if (output.includes(readyText)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    exitPromise.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(
        new Error(`${name} emulator exited (${code ?? signal}) before it was ready:\n${output}`),
      );
    });
  });

  const stop = async () => {
    if (exited) return;
    const signalGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // the group is already gone
      }
    };
    signalGroup('SIGTERM');
    await Promise.race([
      exitPromise,
      new Promise((resolve) => setTimeout(resolve, STOP_TIMEOUT_MS).unref()),
    ]);
    // the launcher may be gone while its java child lingers: end whatever is left of the group
    signalGroup('SIGKILL');
  };

  return { ready, stop, pid: child.pid };
}

async function startFirestore() {
  const port = await freePort();
  const proc = launch(
    'Firestore',
    FIRESTORE_EMULATOR_PROGRAM,
    ['start', `--host=${LOOPBACK}`, `--port=${port}`],
    { readyText: 'API endpoint', cwd: ROOT },
  );
  return { host: `${LOOPBACK}:${port}`, proc };
}

async function startAuth(projectId) {
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: LOOPBACK, port },
        hub: { host: LOOPBACK, port: hubPort },
        logging: { host: LOOPBACK, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const proc = launch(
    'Authentication',
    process.execPath,
    [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      readyText: 'All emulators ready',
      cwd: dir,
      env: { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
    },
  );
  const stop = proc.stop;
  proc.stop = async () => {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  };
  return { host: `${LOOPBACK}:${port}`, proc };
}

/**
 * Starts the emulators asked for. Project ids must start with "demo-" so that nothing can reach a
 * real project.
 */
export async function startEmulators({
  auth = true,
  firestore = true,
  projectId = 'demo-zolvan',
} = {}) {
  if (!/^demo-[a-z0-9-]+$/.test(projectId)) {
    throw new Error(`Emulator project ids must look like "demo-name", not "${projectId}"`);
  }
  const missing = {};
  const started = [];
  const result = { authHost: null, firestoreHost: null, projectId, missing, stop: async () => {} };

  if (firestore && !existsSync(FIRESTORE_EMULATOR_PROGRAM)) {
    missing.firestore = `${FIRESTORE_EMULATOR_PROGRAM} is not installed on this machine`;
  }
  if (auth && !existsSync(FIREBASE_CLI)) {
    missing.auth = 'firebase-tools is not installed (node_modules/firebase-tools)';
  }

  const stopAll = async () => {
    await Promise.all(started.map((p) => p.stop()));
    process.off('exit', killOnExit);
  };
  const killOnExit = () => {
    for (const p of started) {
      try {
        process.kill(-p.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', killOnExit);

  try {
    const pending = [];
    if (firestore && !missing.firestore) {
      const fs = await startFirestore();
      started.push(fs.proc);
      result.firestoreHost = fs.host;
      pending.push(fs.proc.ready);
    }
    if (auth && !missing.auth) {
      const au = await startAuth(projectId);
      started.push(au.proc);
      result.authHost = au.host;
      pending.push(au.proc.ready);
    }
    await Promise.all(pending);
  } catch (error) {
    await stopAll();
    throw error;
  }
  result.stop = stopAll;
  return result;
}

async function reset(url) {
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Emulator reset failed: ${response.status} ${url}`);
}

/** Deletes every document of the project in the Firestore emulator. */
export function clearFirestore(host, projectId) {
  return reset(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`);
}

/** Deletes every account of the project in the Authentication emulator. */
export function clearAuth(host, projectId) {
  return reset(`http://${host}/emulator/v1/projects/${projectId}/accounts`);
}

async function main() {
  const flag = process.argv.indexOf('--project');
  const projectId = flag > 0 ? process.argv[flag + 1] : 'demo-zolvan';
  const emu = await startEmulators({ projectId });
  for (const [name, reason] of Object.entries(emu.missing)) {
    console.warn(`SKIPPED ${name} emulator: ${reason}`);
  }
  console.log(`project:   ${emu.projectId}`);
  if (emu.authHost)
    console.log(`auth:      ${emu.authHost}\nEXPO_PUBLIC_AUTH_EMULATOR=${emu.authHost}`);
  if (emu.firestoreHost) {
    console.log(
      `firestore: ${emu.firestoreHost}\nEXPO_PUBLIC_FIRESTORE_EMULATOR=${emu.firestoreHost}`,
    );
  }
  const quit = async () => {
    await emu.stop();
    process.exit(0);
  };
  process.on('SIGINT', quit);
  process.on('SIGTERM', quit);
}

// no top-level await: jest's global setup loads this module with require()
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
