// npm runs a script through `sh -c`, and a SIGTERM to npm (a process manager, an editor's stop
// button) reaches the shell, which dies without passing it on: the script is left running, with
// the system's init as its parent. A script that serves calls this to stop with whatever started it.
const POLL_MS = 500;

/** Calls `stop` once on SIGINT or SIGTERM, or once the process that started this one is gone. */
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
  process.on('SIGINT', once);
  process.on('SIGTERM', once);
}
