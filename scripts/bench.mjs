// npm run bench: performance figures beside their goals. Not a test.
import { benchItemsFilter } from './bench_filter.mjs';

const rows = [];
const add = (figure, value, goal) => rows.push({ figure, value, goal });

add(
  'items filter: one _runFilter pass, 10,000 items (Node)',
  `${benchItemsFilter().toFixed(3)} ms`,
  '< 2 ms',
);

for (const { figure, value, goal } of rows)
  console.log(`${figure.padEnd(60)} ${value.padStart(12)}   goal ${goal}`);
