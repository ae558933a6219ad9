// node scripts/make_compile_hints.mjs DIR: after `expo export --platform web --output-dir DIR` and
// before the service worker is made, marks every web chunk for eager compilation (V8's
// `allFunctionsCalledOnLoad` magic comment; other engines read it as a comment).
//
// Metro wraps each module in a function, which V8 otherwise leaves uncompiled until the module is
// required: on the slow phone that compiling took about 0.35 s of the main thread between the
// chunks' arrival and the login. Marked, the functions are compiled on a background thread while
// the chunk is still arriving. Functions that never run cost their bytecode: about 0.7 MB of heap
// (docs/performance.md).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad';

/**
 * The source map of a file that gained one line at its top. Metro writes an indexed map (sections
 * with offsets); a plain map gains an empty first line.
 */
export function shiftMap(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Marks the chunks under DIR's web scripts; a chunk marked already is left as it is. */
export function markChunks(dir) {
  const scripts = join(resolve(dir), '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  if (chunks.length === 0) throw new Error(`make_compile_hints: no scripts in ${scripts}`);
  const marked = [];
  for (const name of chunks) {
    const path = join(scripts, name);
    const code = readFileSync(path, 'utf8');
    // V8 reads the comment at the very top of the script only.
    if (code.startsWith(HINT)) continue;
    writeFileSync(path, `${HINT}\n${code}`);
    if (existsSync(`${path}.map`)) {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      writeFileSync(`${path}.map`, JSON.stringify(shiftMap(map)));
    }
    marked.push(name);
  }
  return marked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const marked = markChunks(process.argv[2] ?? 'dist');
  console.log(`Compile hints: ${marked.join(', ') || 'none new'}`);
}
