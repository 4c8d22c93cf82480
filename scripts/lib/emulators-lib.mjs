// Finding and running the Firestore emulator (the official jar, straight on Java) and the Auth emulator
// (the pinned firebase-tools). Used by scripts/emulators.mjs and scripts/start.mjs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const projectId = 'demo-bocadia';
export const rulesFile = join(root, 'firebase', 'firestore.rules');
const preinstalledJar =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const firebaseBin = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

const javaHelp =
  'Java is missing: the Firestore emulator needs a Java runtime (17 or later).\n' +
  '  Install it with: apt-get install -y openjdk-17-jre-headless';
const jarHelp =
  'The Firestore emulator jar is missing.\n' +
  '  Get it with: npx firebase setup:emulators:firestore\n' +
  '  or install the google-cloud-sdk package (it ships\n' +
  `  ${preinstalledJar}),\n` +
  '  or point FIRESTORE_EMULATOR_JAR at a cloud-firestore-emulator jar.';

/** The java binary to run: JAVA_HOME's when set, else the one on PATH. */
export function findJava(env = process.env) {
  const candidates = [];
  if (env.JAVA_HOME) candidates.push(join(env.JAVA_HOME, 'bin', 'java'));
  candidates.push('java');
  for (const java of candidates) {
    const probe = spawnSync(java, ['-version'], { stdio: 'ignore', env });
    if (!probe.error && probe.status === 0) return java;
  }
  return undefined;
}

/** Numeric-aware comparison of versioned jar names, so v1.19.10 sorts after v1.19.9. */
function compareVersions(a, b) {
  return a.localeCompare(b, 'en', { numeric: true });
}

/**
 * The emulator jar: FIRESTORE_EMULATOR_JAR first, then the newest one in the firebase-tools cache, then
 * the google-cloud-sdk's. A setting that names a missing file is an error, not something to skip silently.
 */
export function findFirestoreJar(env = process.env, home = homedir(), fallback = preinstalledJar) {
  if (env.FIRESTORE_EMULATOR_JAR) {
    return existsSync(env.FIRESTORE_EMULATOR_JAR)
      ? { jar: env.FIRESTORE_EMULATOR_JAR }
      : { error: `FIRESTORE_EMULATOR_JAR names a file that does not exist: ${env.FIRESTORE_EMULATOR_JAR}` };
  }
  const cache = join(home, '.cache', 'firebase', 'emulators');
  if (existsSync(cache)) {
    const jars = readdirSync(cache)
      .filter((name) => /^cloud-firestore-emulator.*\.jar$/.test(name))
      .sort(compareVersions);
    const newest = jars.at(-1);
    if (newest) return { jar: join(cache, newest) };
  }
  if (existsSync(fallback)) return { jar: fallback };
  return { error: jarHelp };
}

/** Java and the jar, or the message that says how to get what is missing. */
export function checkPrerequisites(env = process.env) {
  const java = findJava(env);
  if (!java) return { error: javaHelp };
  const found = findFirestoreJar(env);
  if (found.error) return { error: found.error };
  if (!existsSync(firebaseBin)) return { error: 'firebase-tools is missing from node_modules: run npm ci.' };
  return { java, jar: found.jar };
}

function listenOnFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** `count` distinct ports that were free a moment ago on 127.0.0.1 (held together, so none repeats). */
export async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i += 1) servers.push(await listenOnFreePort());
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((r) => server.close(r))));
  }
}

/** Whether something already listens on `port` of 127.0.0.1. */
export function portTaken(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

/** A port that was free a moment ago on 127.0.0.1. */
export async function freePort() {
  const [port] = await freePorts(1);
  return port;
}

function portFrom(value, name) {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

/** Ports from FIRESTORE_PORT / AUTH_PORT, else free ones; the hub and logging ports are always picked. */
export async function choosePorts(env = process.env) {
  const firestore = portFrom(env.FIRESTORE_PORT, 'FIRESTORE_PORT');
  const auth = portFrom(env.AUTH_PORT, 'AUTH_PORT');
  // Two spare, in case the system hands out a port that a setting already names.
  const picked = (await freePorts(6)).filter((port) => port !== firestore && port !== auth);
  return {
    firestore: firestore ?? picked[0],
    auth: auth ?? picked[1],
    hub: picked[2],
    logging: picked[3],
  };
}

/** The variables a command needs to reach the emulators. */
export function emulatorEnv(ports) {
  const firestore = `127.0.0.1:${ports.firestore}`;
  const auth = `127.0.0.1:${ports.auth}`;
  return {
    FIRESTORE_EMULATOR_HOST: firestore,
    FIREBASE_AUTH_EMULATOR_HOST: auth,
    VITE_FIRESTORE_EMULATOR_HOST: firestore,
    VITE_AUTH_EMULATOR_HOST: auth,
    GCLOUD_PROJECT: projectId,
  };
}

function startDetached(command, args, { cwd, logFile, env }) {
  const log = openSync(logFile, 'a');
  // Own process group, so stopping it also stops whatever it spawned (and nothing else).
  return spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', log, log] });
}

/** Stops a process we started, with its group, by id: TERM first, KILL if it lingers. */
export function stopProcess(child, graceMs = 5000) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {}
    }, graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitUntilReady(name, url, child, logFile, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The ${name} emulator stopped while starting; see ${logFile}:\n${tail(logFile)}`);
    }
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The ${name} emulator did not answer within ${timeoutMs / 1000} s; see ${logFile}`);
}

function tail(file, lines = 15) {
  try {
    return readFileSync(file, 'utf8').trim().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/**
 * Starts both emulators and resolves once both answer. The caller must call `stop()` (also on failure
 * paths: it is safe to call more than once).
 */
export async function startEmulators({ java, jar, ports, timeoutMs = 60_000 }) {
  // Emulators already on a port would answer the readiness probe, and the caller would then seed (wipe)
  // whatever another start or developer keeps there.
  for (const [name, port, setting] of [
    ['Firestore', ports.firestore, 'FIRESTORE_PORT'],
    ['Auth', ports.auth, 'AUTH_PORT'],
  ]) {
    if (await portTaken(port)) {
      throw new Error(
        `Port ${port} (${name} emulator) is already in use on 127.0.0.1, perhaps by another npm start: ` +
          `nothing was started or seeded. Stop that one, or set ${setting} to a free port.`,
      );
    }
  }
  const runDir = join(root, '.tmp', `emulators-${process.pid}`);
  mkdirSync(runDir, { recursive: true });
  const firestoreLog = join(runDir, 'firestore.log');
  const authLog = join(runDir, 'auth.log');

  // A config of its own per run: fixed hosts, this run's ports, no UI, so parallel runs do not collide.
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port: ports.auth },
      hub: { host: '127.0.0.1', port: ports.hub },
      logging: { host: '127.0.0.1', port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(join(runDir, 'firebase.json'), JSON.stringify(config, null, 2));

  const env = { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' };
  const children = [];
  let stopped;
  const stop = () => {
    stopped ??= Promise.all(children.map((child) => stopProcess(child)));
    return stopped;
  };

  try {
    const firestore = startDetached(
      java,
      [
        '-Duser.language=en',
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        '--host=127.0.0.1',
        `--port=${ports.firestore}`,
        `--project_id=${projectId}`,
        `--rules=${rulesFile}`,
      ],
      { cwd: runDir, logFile: firestoreLog, env },
    );
    children.push(firestore);
    const auth = startDetached(
      process.execPath,
      [firebaseBin, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', 'firebase.json'],
      { cwd: runDir, logFile: authLog, env },
    );
    children.push(auth);

    await Promise.all([
      waitUntilReady('Firestore', `http://127.0.0.1:${ports.firestore}/`, firestore, firestoreLog, timeoutMs),
      waitUntilReady('Auth', `http://127.0.0.1:${ports.auth}/`, auth, authLog, timeoutMs),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { ports, logs: { firestore: firestoreLog, auth: authLog }, stop };
}
