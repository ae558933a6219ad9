/**
 * Which instance of each tab's screen exists: the one shown, and the ones made ahead, hidden, in
 * their initial state, so that a tap only has to show one. Every instance is named by a
 * generation number; a new number is a new screen with nothing kept from an earlier one.
 */
export type Made = { readonly gen: number; readonly madeAt: number };

export type Bodies = {
  readonly shown: { readonly tab: number; readonly gen: number };
  readonly ahead: Readonly<Partial<Record<number, Made>>>;
  readonly next: number;
};

/** What a screen made ahead may show from the clock is at most this old when it is shown. */
export const FRESH_MS = 60_000;

const dayOf = (ms: number) => new Date(ms).toDateString();

/** Made at `madeAt`, still as good as made `now`: under a minute ago, on the same day. */
export function isFresh(madeAt: number, now: number): boolean {
  return now >= madeAt && now - madeAt < FRESH_MS && dayOf(madeAt) === dayOf(now);
}

export function firstBodies(tab: number): Bodies {
  return { shown: { tab, gen: 0 }, ahead: {}, next: 1 };
}

/**
 * The switch to `tab`. Its screen made ahead is shown when there is one that is still good
 * (`clocked` tabs show the clock's time: theirs must be fresh); otherwise a new one is made. The
 * screen left is dropped and never shown again.
 */
export function showTab(bodies: Bodies, tab: number, now: number, clocked: ReadonlySet<number>): Bodies {
  if (bodies.shown.tab === tab) return bodies;
  const made = bodies.ahead[tab];
  const usable = made && (!clocked.has(tab) || isFresh(made.madeAt, now));
  const ahead = { ...bodies.ahead };
  delete ahead[tab];
  return usable
    ? { shown: { tab, gen: made.gen }, ahead, next: bodies.next }
    : { shown: { tab, gen: bodies.next }, ahead, next: bodies.next + 1 };
}

/** The next tab that has no good screen made ahead, in `tabs`' order; undefined when all have. */
export function nextToMake(
  bodies: Bodies,
  tabs: readonly number[],
  now: number,
  clocked: ReadonlySet<number>,
): number | undefined {
  return tabs.find((tab) => {
    if (tab === bodies.shown.tab) return false;
    const made = bodies.ahead[tab];
    return !made || (clocked.has(tab) && !isFresh(made.madeAt, now));
  });
}

/** A new screen made ahead for `tab`, in place of any it had. */
export function makeAhead(bodies: Bodies, tab: number, now: number): Bodies {
  if (tab === bodies.shown.tab) return bodies;
  return {
    ...bodies,
    ahead: { ...bodies.ahead, [tab]: { gen: bodies.next, madeAt: now } },
    next: bodies.next + 1,
  };
}
