// node --test: `npm start` and `npm run dev`, told to stop by any of the signals a terminal, a process
// manager or an editor's stop button sends, to npm or to the script npm runs, leave nothing running
// and nothing answering on their ports; and neither reaches past the machine while it runs.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { ROOT } from './demo_server.mjs';

function freePort() {
  // Port 0 lets the system choose. The promise resolves only once the probe has closed, so the
  // server under test can bind the port.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * An accepted TCP connection is enough; no HTTP request is sent. A refusal resolves to false
 * instead of rejecting, so `until` can go on polling.
 */
const answers = (port) =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Returns false on timeout rather than throwing, which leaves the message to the caller's
 * assertion.
 */
async function until(check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** The process `root` and every process below it, with its command line. */
function tree(root) {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s(.*)$/.exec(line))
    .filter(Boolean)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args }));
  const found = rows.filter((row) => row.pid === root);
  for (let i = 0; i < found.length; i++) found.push(...rows.filter((row) => row.ppid === found[i].pid));
  return found;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// Every Node process of a run records the programs it starts and every address past the loopback
// it looks up or connects to.
const work = mkdtempSync(join(tmpdir(), 'stop-with-parent-'));
after(() => rmSync(work, { recursive: true, force: true }));
const probe = join(work, 'reach_probe.mjs');
writeFileSync(
  probe,
  `import { subscribe } from 'node:diagnostics_channel';
import { appendFileSync } from 'node:fs';
const by = process.argv[1];
const log = (entry) => appendFileSync(process.env.REACH_LOG, JSON.stringify({ by, ...entry }) + '\\n');
const LOOPBACK = /^(127\\.|::1$|::ffff:127\\.|localhost$)/;
// Published as the child is made, before it knows what it runs.
subscribe('child_process', ({ process: child }) =>
  child.once('spawn', () => log({ started: child.spawnfile, args: child.spawnargs.slice(1) })),
);
subscribe('net.client.socket', ({ socket }) => {
  socket.on('lookup', (error, address, family, host) => LOOPBACK.test(host) || log({ lookup: host }));
  socket.on('connectionAttempt', (ip) => LOOPBACK.test(ip) || log({ connect: ip }));
});
`,
);

const COMMANDS = {
  'npm start': async () => {
    const port = String(await freePort());
    return { env: { PORT: port }, args: ['start'], ports: [port], script: 'scripts/serve.mjs' };
  },
  'npm run dev': async () => {
    const [expo, api] = [String(await freePort()), String(await freePort())];
    return {
      env: { API_PORT: api, CI: '1' },
      args: ['run', 'dev', '--', '--port', expo],
      ports: [expo, api],
      script: 'scripts/dev.mjs',
    };
  },
};

let runs = 0;

// A port picked free may be taken before the command binds it (the system hands the same number to
// any socket of the runs beside it, outgoing ones included): the command then ends at once, and is
// started again on other ports.
const STARTS = 3;

/** Starts the command and waits until each of its ports answers. */
async function start(name) {
  for (let attempt = 1; ; attempt++) {
    const { env, args, ports, script } = await COMMANDS[name]();
    const log = join(work, `reach-${++runs}.jsonl`);
    writeFileSync(log, '');
    const npm = spawn('npm', args, {
      cwd: ROOT,
      env: {
        ...process.env,
        ...env,
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${probe}`,
        REACH_LOG: log,
        // npm's own look for a newer npm is none of the project's.
        npm_config_update_notifier: 'false',
      },
      stdio: 'ignore',
    });
    let ended = false;
    npm.once('exit', () => (ended = true));
    // The first start may build the demo first.
    for (const port of ports)
      assert.ok(await until(async () => ended || answers(Number(port)), 480_000), `${port} never answered`);
    if (ended) {
      assert.ok(attempt < STARTS, `npm ${args.join(' ')} ended before its ports answered, ${STARTS} times`);
      continue;
    }
    const reached = () =>
      readFileSync(log, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line));
    return { npm, ports: ports.map(Number), script, reached };
  }
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const TARGETS = ['npm', 'the script'];

for (const name of Object.keys(COMMANDS)) {
  const options = { timeout: 900_000, concurrency: 3 };
  test(`${name} stops every process it started, whichever signal reaches it`, options, async (t) => {
    const cases = SIGNALS.flatMap((signal) => TARGETS.map((target) => [signal, target]));
    await Promise.all(
      cases.map(([signal, target]) =>
        t.test(`${signal} to ${target}`, async () => {
          const { npm, ports, script } = await start(name);
          let running = [];
          try {
            running = tree(npm.pid);
            // The Node process itself, not a shell that runs it.
            const node = running.find((row) => row.args.includes(script) && !/^(\S*\/)?sh /.test(row.args));
            assert.ok(node, `no ${script} under npm: ${JSON.stringify(running)}`);
            process.kill(target === 'npm' ? npm.pid : node.pid, signal);
            for (const port of ports) {
              assert.ok(await until(async () => !(await answers(port)), 15_000), `${port} still answers`);
            }
            assert.ok(
              await until(() => running.every((row) => !alive(row.pid)), 15_000),
              `still running: ${JSON.stringify(running.filter((row) => alive(row.pid)))}`,
            );
          } finally {
            for (const row of [...running, ...tree(npm.pid)])
              if (alive(row.pid)) process.kill(row.pid, 'SIGKILL');
          }
        }),
      ),
    );
  });

  test(
    `${name} reaches nothing past the machine and starts no program but Node`,
    { timeout: 600_000 },
    async () => {
      const { npm, reached } = await start(name);
      try {
        const all = reached();
        // npm itself starts the shell that runs the script: the probe's proof that it listens.
        assert.ok(
          all.some((entry) => entry.started),
          'the probe saw no process start',
        );
        const found = all.filter(
          (entry) => entry.started !== process.execPath && !/[\\/]npm(-cli\.js)?$/.test(String(entry.by)),
        );
        assert.deepEqual(found, []);
      } finally {
        for (const row of tree(npm.pid)) process.kill(row.pid, 'SIGKILL');
      }
    },
  );
}
