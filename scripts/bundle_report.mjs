// Which packages the web bundle's bytes come from, read off its source map.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

export function bundleBreakdown(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const lines = code.split('\n');
  // The consumer is used without await, so source-map must be a release whose constructor returns
  // no promise.
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')));
  const bytes = new Map();
  let previous;
  // A mapping marks only where a segment starts, so its size is known once the next start is:
  // columns 10 and 25 on one line give 15.
  const credit = (m, endLine, endColumn) => {
    if (!m || !m.source) return;
    let size;
    if (m.generatedLine === endLine) size = endColumn - m.generatedColumn;
    else size = lines[m.generatedLine - 1].length - m.generatedColumn + endColumn;
    const match = m.source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const key = match ? match[1] : m.source.includes('/src/') ? '(app src)' : '(other)';
    bytes.set(key, (bytes.get(key) ?? 0) + Math.max(0, size));
  };
  map.eachMapping((m) => {
    if (previous) credit(previous, m.generatedLine, m.generatedColumn);
    previous = m;
  });
  // The last mapping has no successor, so it runs to the end of the file.
  if (previous) credit(previous, lines.length, lines[lines.length - 1].length);
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, size] of bundleBreakdown(process.argv[2]).slice(0, 30)) {
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}
