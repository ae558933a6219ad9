// node --test: the checks' workers and hang bounds follow the cores the machine has free.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { slowdown, workers } from './capacity.cjs';

const CASES = [
  // cores, load, most, workers, slowdown
  [15, 0.4, 4, 4, 1],
  [15, 12.7, 14, 2, 1],
  [15, 40, 14, 1, 41 / 15],
  [15, 150, 4, 1, 151 / 15],
  [2, 0, 14, 2, 1],
];

for (const [cores, load, most, expected, slower] of CASES) {
  test(`${cores} cores at a load of ${load}: ${expected} of at most ${most} workers, ${slower.toFixed(2)}× the time`, () => {
    const machine = { cores, load };
    assert.equal(workers(most, machine), expected);
    assert.equal(slowdown(expected, machine), slower);
  });
}
