import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Builds the demo once (when its sources are newer than the build) and serves it on a free
 * port, so runs side by side never meet; the workers read the address from the environment.
 * `npm start` does it in a process of its own: Expo's config loader and the runner's own
 * module hooks do not mix.
 */
export default async function serveDemoBuild(): Promise<() => void> {
  const server = spawn(process.execPath, [join(__dirname, '..', 'scripts', 'serve.mjs')], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.env.E2E_BASE_URL = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      out += chunk.toString();
      const url = / at (http:\/\/[\d.]+:\d+) /.exec(out)?.[1];
      if (url) resolve(url);
    });
    server.on('exit', (code) => reject(new Error(`the demo server stopped (${code}) before it listened`)));
  });
  server.stdout.removeAllListeners('data');
  server.removeAllListeners('exit');
  return () => {
    server.kill();
  };
}
