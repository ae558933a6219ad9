/**
 * Which instance of each tab's screen exists: the one shown, and the ones made ahead, hidden, in
 * their initial state, so that a tap only has to show one. Every instance is named by a
 * generation number; a new number is a new screen with nothing kept from an earlier one.
 */
type Made = { readonly gen: number; readonly madeAt: number };

export type Bodies = {
  /** Every tab, in the order in which they are made ahead. */
  readonly tabs: readonly number[];
  /** The tabs whose screens tell the clock's time: theirs must be fresh when shown. */
  readonly clocked: ReadonlySet<number>;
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

export function firstBodies(tab: number, tabs: readonly number[], clocked: ReadonlySet<number>): Bodies {
  return { tabs, clocked, shown: { tab, gen: 0 }, ahead: {}, next: 1 };
}

/** Whether the screen made ahead for `tab` can be shown `now`. */
function usable(bodies: Bodies, tab: number, now: number): boolean {
  const made = bodies.ahead[tab];
  return !!made && (!bodies.clocked.has(tab) || isFresh(made.madeAt, now));
}

/**
 * The switch to `tab`: its screen made ahead when there is one that is still good, otherwise a new
 * one. The screen left is dropped and never shown again.
 */
export function showTab(bodies: Bodies, tab: number, now: number): Bodies {
  if (bodies.shown.tab === tab) return bodies;
  const ahead = { ...bodies.ahead };
  delete ahead[tab];
  return usable(bodies, tab, now)
    ? { ...bodies, shown: { tab, gen: bodies.ahead[tab]!.gen }, ahead }
    : { ...bodies, shown: { tab, gen: bodies.next }, ahead, next: bodies.next + 1 };
}

/** The next tab without a good screen made ahead; undefined when every tab but the shown one has. */
export function nextToMake(bodies: Bodies, now: number): number | undefined {
  return bodies.tabs.find((tab) => tab !== bodies.shown.tab && !usable(bodies, tab, now));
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
