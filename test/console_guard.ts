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

// Animations advance on their own timers in jest; their frames are not user events to wrap in act().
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
