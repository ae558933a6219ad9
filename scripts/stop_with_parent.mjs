// A script that serves calls this to stop with whatever started it. npm runs it with `exec`, so
// npm's own SIGINT and SIGTERM reach it; npm itself ended (SIGHUP, SIGKILL) leaves it with another
// parent, the system's init, which the poll below notices.
const POLL_MS = 500;
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Calls `stop` once on SIGINT, SIGTERM or SIGHUP, or once the process that started this one is gone. */
export function stopWithParent(stop) {
  const parent = process.ppid;
  let stopping = false;
  const once = () => {
    if (stopping) return;
    stopping = true;
    clearInterval(watch);
    stop();
  };
  const watch = setInterval(() => {
    if (process.ppid !== parent) once();
  }, POLL_MS);
  watch.unref();
  for (const signal of SIGNALS) process.on(signal, once);
}
