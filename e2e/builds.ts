import type { Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// Each snippet runs in a process group of its own, with whatever it starts (a build's steps), and
// the whole group ends with this worker: a hook that timed out leaves no build running on, writing
// into a pipe nobody reads.
const groups = new Set<number>();

/** Ends `child` (started `detached`, as the leader of its group) and what it started when this worker ends. */
export function endWithWorker(child: ChildProcess): void {
  groups.add(child.pid!);
  child.once('exit', () => groups.delete(child.pid!));
}

process.once('exit', () => {
  for (const pid of groups) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
});

/** Runs an ES module snippet in the project; resolves with the line it prints after "@@ ". */
export function node(
  code: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; line: string }> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  endWithWorker(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n').find((text, i, all) => text.startsWith('@@ ') && i < all.length - 1);
      if (line) resolve({ child, line: line.slice(3) });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`${code}: ${out}`)));
  });
}

/** The demo build the flows are served (made if missing), and a second one whose settings differ, as a new release's would. */
export async function twoBuilds(): Promise<[string, string]> {
  const { child, line } = await node(
    `import { ensureDemoBuild } from './scripts/demo_server.mjs';
     const quiet = { log: () => {}, output: 'ignore' };
     const next = { ...quiet, name: 'web-demo-next', env: { GOOGLE_WEB_CLIENT_ID: 'next-release.example.test' } };
     console.log('@@ ' + JSON.stringify([process.env.E2E_BUILD_DIR || (await ensureDemoBuild(quiet)), await ensureDemoBuild(next)]));`,
  );
  child.kill();
  return JSON.parse(line);
}

export type Served = { stop: () => Promise<void>; origin: string; port: number };

/** The demo server for a build in a process of its own; port 0 takes a free one. */
export async function serve(dir: string, port = 0, options: Record<string, unknown> = {}): Promise<Served> {
  const { child, line } = await node(
    `import { serveDemo } from './scripts/demo_server.mjs';
     const options = JSON.parse(process.env.SERVE_OPTIONS);
     const server = await serveDemo({ ...options, port: Number(process.env.SERVE_PORT), dir: process.env.SERVE_DIR });
     console.log('@@ ' + server.address().port);`,
    { SERVE_PORT: String(port), SERVE_DIR: dir, SERVE_OPTIONS: JSON.stringify(options) },
  );
  const listening = Number(line);
  // Resolves once the process is gone and its port free again.
  const stop = () => {
    child.removeAllListeners('exit');
    if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill();
    return gone;
  };
  return { stop, port: listening, origin: `http://127.0.0.1:${listening}` };
}

export const scriptsOf = (dir: string) => readdirSync(join(dir, '_expo', 'static', 'js', 'web'));

/** A build's script whose name begins with `prefix`. */
export const scriptOf = (dir: string, prefix: string) =>
  scriptsOf(dir).find((name) => name.startsWith(prefix))!;

/** A build's entry script, the one the page names. */
export const entryOf = (dir: string) => scriptOf(dir, 'index-');

/** Waits until the page's service worker has installed the build and become the active one. */
export async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    );
  });
}
