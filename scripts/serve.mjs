// npm start: the app in its offline demo configuration at http://127.0.0.1:8081 (PORT overrides;
// 0 takes a free port, which the line it prints names).
import { ensureDemoBuild, serveDemo } from './demo_server.mjs';
import { stopWithParent } from './stop_with_parent.mjs';

const port = Number(process.env.PORT || 8081);
const host = process.env.HOST || '127.0.0.1';

// Told to stop while it builds, it stops the build too; once it serves, it closes the server.
const building = new AbortController();
let server;
function close() {
  // Open connections (a browser's keep-alive) must not keep it answering.
  server.close(() => process.exit(0));
  server.closeAllConnections();
}
stopWithParent(() => {
  building.abort();
  if (server) close();
});

try {
  const dir = await ensureDemoBuild({ signal: building.signal });
  server = await serveDemo({ port, host, dir });
  if (building.signal.aborted) close();
  else
    console.log(`ARV Inventory (offline demo) at http://${host}:${server.address().port}  (Ctrl+C stops it)`);
} catch (error) {
  if (!building.signal.aborted) console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
