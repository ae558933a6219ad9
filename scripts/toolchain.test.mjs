// node --test: the Node check takes the majors `engines` names, and npm's own check the same ones;
// every install script a dependency ships has been looked at, and allowed or refused.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { runs } from './node_version.cjs';

const ROOT = join(import.meta.dirname, '..');

const CASES = [
  ['v20.20.2', false],
  ['v22.12.0', false],
  ['v22.13.0', true],
  ['v22.24.0', true],
  ['v23.11.0', false],
  ['v24.3.0', true],
  ['v25.2.1', false],
  ['v26.0.0', false],
];

for (const [version, taken] of CASES) {
  test(`Node ${version} is ${taken ? 'taken' : 'refused'}`, () => {
    assert.equal(runs(version), taken);
  });
}

test('npm refuses the same Node as engines, and .nvmrc names a major it takes', () => {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  assert.deepEqual(pkg.devEngines.runtime, { name: 'node', version: pkg.engines.node, onFail: 'error' });
  const nvmrc = readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim();
  assert.ok(runs(`v${nvmrc}.99.0`), `.nvmrc names ${nvmrc}`);
});

test('every install script of a dependency is allowed or refused in allowScripts', () => {
  // An unreviewed one would print its warning on every npm ci.
  const pending = execFileSync('npm', ['install-scripts', 'ls'], { cwd: ROOT, encoding: 'utf8' });
  assert.match(pending, /No packages with unreviewed install scripts/);
});
