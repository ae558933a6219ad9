import { ALL_TEST_TOKENS } from './tokens';

// Whatever a test writes to the console, no token it used may appear in it.
const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
const written: string[] = [];

for (const method of methods) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    written.push(args.map((a) => (typeof a === 'string' ? a : safeStringify(a))).join(' '));
    if ((method === 'warn' || method === 'error') && !isAnimationFrameNoise(args)) original(...args);
  };
}

// Kept on purpose: the toolkit's JS-driven timing animations (a modal's fade, a ripple) go on
// ticking on jest's frame stand-in (a timer) after the awaited press has returned. Their frames
// set only animated styles, which no test reads, and no test can wrap a frame it does not start
// in act(). Only that warning, and only for Animated components, is kept off the console.
function isAnimationFrameNoise(args: unknown[]): boolean {
  const text = args.map(String).join(' ');
  return text.includes('not wrapped in act(') && text.includes('Animated(');
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.message}\n${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The console lines written so far in this file. */
export function consoleLines(): readonly string[] {
  return written;
}

afterAll(() => {
  const leaks = written.filter((line) => ALL_TEST_TOKENS.some((token) => line.includes(token)));
  expect(leaks).toEqual([]);
});
