/*
 * Checks the rules for which tab screens exist: how long a screen made ahead stays good, which one
 * a tap shows, and which must be made next. Most cases build a full set of screens at a given
 * time, then switch tabs at a later one. Times are passed in, so no case waits on a real clock.
 */
import { FRESH_MS, firstBodies, isFresh, makeAhead, nextToMake, showTab, type Bodies } from './tab_bodies';

const TABS = [0, 1, 2, 3, 4];
const CLOCKED = new Set([3]);
/**
 * Local time, because isFresh compares local calendar days; noon keeps the small offsets used
 * below within one day.
 */
const NOON = new Date(2026, 11, 21, 12, 0).getTime();

/** Every tab but the shown one made ahead at `at`. */
function allAhead(shown: number, at = NOON): Bodies {
  return allAheadFrom(firstBodies(shown, TABS, CLOCKED), at);
}

describe('isFresh', () => {
  it.each([
    ['made this moment', NOON, NOON, true],
    ['a second short of a minute', NOON, NOON + FRESH_MS - 1000, true],
    ['a minute old', NOON, NOON + FRESH_MS, false],
    [
      'made yesterday, seconds before midnight',
      new Date(2026, 11, 20, 23, 59, 50).getTime(),
      new Date(2026, 11, 21, 0, 0, 5).getTime(),
      false,
    ],
    ['made after now (the clock was put back)', NOON + 5000, NOON, false],
  ])('%s', (_name, madeAt, now, fresh) => {
    expect(isFresh(madeAt, now)).toBe(fresh);
  });
});

describe('the tabs made ahead', () => {
  it('makes every tab but the shown one, each a screen of its own', () => {
    const bodies = allAhead(0);
    expect(Object.keys(bodies.ahead).map(Number).sort()).toEqual([1, 2, 3, 4]);
    const gens = [bodies.shown.gen, ...Object.values(bodies.ahead).map((m) => m!.gen)];
    // The shown screen has 0 and the four made ahead take 1 to 4, so a repeated number would
    // shrink the set below five.
    expect(new Set(gens).size).toBe(5);
  });

  it('shows the screen made ahead, and drops the one left for good', () => {
    const before = allAhead(0);
    const after = showTab(before, 1, NOON + 1000);
    expect(after.shown).toEqual({ tab: 1, gen: before.ahead[1]!.gen });
    expect(after.ahead[1]).toBeUndefined();
    // The dashboard left has no screen until a new one is made, under a new number.
    expect(after.ahead[0]).toBeUndefined();
    expect(nextToMake(after, NOON + 1000)).toBe(0);
    const remade = makeAhead(after, 0, NOON + 2000);
    expect(remade.ahead[0]!.gen).not.toBe(before.shown.gen);
  });

  it('never shows a screen twice, however the taps go', () => {
    let bodies = allAhead(0);
    const seen = new Set([bodies.shown.gen]);
    let now = NOON;
    // Ten taps 500 ms apart span 5 seconds, so the clocked tab cannot go stale here. The second
    // tap on 3 returns the same object, which the check below skips.
    for (const tab of [1, 0, 1, 3, 3, 2, 4, 0, 4, 1]) {
      now += 500;
      const next = showTab(bodies, tab, now);
      if (next !== bodies) {
        expect(seen.has(next.shown.gen)).toBe(false);
        seen.add(next.shown.gen);
      }
      // Only some of the taps leave time to make the screen left anew.
      bodies = tab % 2 === 0 ? next : allAheadFrom(next, now);
    }
  });

  it.each([
    ['the clocked tab, made a minute ago, is made anew', 3, FRESH_MS, false],
    ['the clocked tab, made seconds ago, is shown as made', 3, 5000, true],
    ['a tab without the clock, made an hour ago, is shown as made', 1, 3600_000, true],
  ])('%s', (_name, tab, age, reused) => {
    const before = allAhead(0, NOON - age);
    const after = showTab(before, tab, NOON);
    expect(after.shown.tab).toBe(tab);
    // Tabs 1 to 4 are made in order as 1 to 4, so a stale tab 3 is shown under the next number, 5,
    // instead of 3.
    expect(after.shown.gen === before.ahead[tab]!.gen).toBe(reused);
  });

  it('remakes a clocked screen made ahead once it is stale, before it is shown', () => {
    const bodies = allAhead(0, NOON);
    expect(nextToMake(bodies, NOON + 1000)).toBeUndefined();
    expect(nextToMake(bodies, NOON + FRESH_MS)).toBe(3);
  });

  it('changes nothing for a tap on the tab shown', () => {
    const bodies = allAhead(2);
    expect(showTab(bodies, 2, NOON)).toBe(bodies);
  });
});

function allAheadFrom(bodies: Bodies, at: number): Bodies {
  // Ends because a screen made at `at` is good at that same `at`, even for a clocked tab, so each
  // pass leaves one tab fewer to make.
  for (let tab = nextToMake(bodies, at); tab !== undefined;) {
    bodies = makeAhead(bodies, tab, at);
    tab = nextToMake(bodies, at);
  }
  return bodies;
}
