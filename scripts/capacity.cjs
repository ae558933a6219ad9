// What the machine has to spare when a run starts: the checks size their workers and their hang
// timeouts by it, so a loaded machine gives the same answer as an idle one, only later.
const os = require('node:os');

const now = () => ({ cores: os.availableParallelism(), load: os.loadavg()[0] });

/** Workers for a run: the cores that the load already running leaves free, at least one, at most `most`. */
function workers(most, { cores, load } = now()) {
  return Math.max(1, Math.min(most, Math.floor(cores - load)));
}

/**
 * How many times longer than on an idle machine work takes once `added` more processes run: each
 * runnable process gets its share of the cores. Never below 1.
 */
function slowdown(added, { cores, load } = now()) {
  return Math.max(1, (load + added) / cores);
}

module.exports = { slowdown, workers };
