// The items filter over a generated catalogue, in Node: the real source,
// transpiled with TypeScript (no bundler, no React).
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import ts from 'typescript';

import { ROOT } from './demo_server.mjs';

/**
 * Transpiles the listed files into a fresh temporary directory under their relative paths, so
 * requires between them still resolve, and returns the exports of `entry`, named by its .js path.
 * Types are stripped, not checked.
 */
function load(files, entry) {
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  for (const file of files) {
    const { outputText } = ts.transpileModule(readFileSync(join(ROOT, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    const target = join(out, file.replace(/\.ts$/, '.js'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
  // The output is CommonJS, and an ES module has no `require` of its own.
  return createRequire(import.meta.url)(join(out, entry));
}

export function median(values) {
  // Sorts a copy, so the caller's order stays.
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper middle value: 1, 2, 3, 4 gives 3. An empty list gives undefined.
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median ms of one `_runFilter` pass over `count` generated items, for a few typical queries. */
export function benchItemsFilter(count = 10000) {
  const { generatedItems } = load(
    ['src/models/item_model.ts', 'src/bench/generated_items.ts'],
    'src/bench/generated_items.js',
  );
  const { _runFilter } = load(
    ['src/models/item_model.ts', 'src/models/items_filter.ts'],
    'src/models/items_filter.js',
  );
  const items = generatedItems(count);
  const cases = [
    ['m', 'All'],
    ['mac', 'All'],
    ['cable 9', 'Accessories'],
    ['', 'Stationery'],
  ];
  const times = [];
  for (let round = 0; round < 60; round++) {
    for (const [query, category] of cases) {
      const start = performance.now();
      _runFilter(items, query, category);
      // The first 10 rounds only warm up the JIT; the other 50 give 200 times, pooled over the
      // four queries.
      if (round >= 10) times.push(performance.now() - start);
    }
  }
  return median(times);
}

// Importing `median` from here must not start the benchmark.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(
    `items filter, 10,000 items: median ${benchItemsFilter().toFixed(3)} ms per pass (goal < 2 ms)`,
  );
}
