// The compile hint goes at the very top of every web chunk, once, and the chunk's source map still
// points each piece of code at its own source.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { HINT, markChunks } from './make_compile_hints.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

// Two generated lines, `a()` from a.ts line 3 and `b()` from b.ts line 7.
const CODE = 'a();\nb();\n//# sourceMappingURL=chunk.js.map\n';
function plainMap() {
  const map = new SourceMapGenerator({ file: 'chunk.js' });
  map.addMapping({ generated: { line: 1, column: 0 }, original: { line: 3, column: 2 }, source: 'a.ts' });
  map.addMapping({ generated: { line: 2, column: 0 }, original: { line: 7, column: 4 }, source: 'b.ts' });
  return map.toJSON();
}
// As Metro writes it: one section a module, each at its own line.
function indexedMap() {
  const one = (line, source, original) => {
    const map = new SourceMapGenerator();
    map.addMapping({ generated: { line: 1, column: 0 }, original, source });
    return { offset: { line, column: 0 }, map: map.toJSON() };
  };
  return {
    version: 3,
    sections: [one(0, 'a.ts', { line: 3, column: 2 }), one(1, 'b.ts', { line: 7, column: 4 })],
  };
}

function build(map) {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(scripts, 'chunk.js'), CODE);
  if (map) writeFileSync(join(scripts, 'chunk.js.map'), JSON.stringify(map));
  writeFileSync(join(scripts, 'notes.txt'), 'not a script');
  return { dir, file: (name) => join(scripts, name) };
}

for (const [kind, map] of [
  ['a plain map', plainMap()],
  ["Metro's indexed map", indexedMap()],
]) {
  test(`marks a chunk once and keeps ${kind} pointing at the sources`, async (t) => {
    const { dir, file } = build(map);
    t.after(() => rmSync(dir, { recursive: true, force: true }));

    assert.deepEqual(markChunks(dir), ['chunk.js']);
    assert.deepEqual(markChunks(dir), [], 'a second run leaves the chunk alone');

    const code = readFileSync(file('chunk.js'), 'utf8');
    assert.equal(code, `${HINT}\n${CODE}`);
    assert.equal(readFileSync(file('notes.txt'), 'utf8'), 'not a script');

    const shifted = await new SourceMapConsumer(JSON.parse(readFileSync(file('chunk.js.map'), 'utf8')));
    // Within the line's first piece: source-map's indexed reader misses a section's column 0.
    const at = (line) => {
      const { source, line: from, column } = shifted.originalPositionFor({ line, column: 1 });
      return [source, from, column];
    };
    assert.deepEqual(at(2), ['a.ts', 3, 2]);
    assert.deepEqual(at(3), ['b.ts', 7, 4]);
    assert.equal(at(1)[0], null, 'the hint maps to no source');
  });
}

test('marks a chunk that has no source map', (t) => {
  const { dir, file } = build(undefined);
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  assert.deepEqual(markChunks(dir), ['chunk.js']);
  assert.ok(readFileSync(file('chunk.js'), 'utf8').startsWith(`${HINT}\n`));
});
