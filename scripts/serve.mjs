// npm start: the app in its offline demo configuration at http://127.0.0.1:8081 (PORT overrides;
// 0 takes a free port, which the line it prints names).
import { ensureDemoBuild, serveDemo } from './demo_server.mjs';
import { stopWithParent } from './stop_with_parent.mjs';

const port = Number(process.env.PORT || 8081);
const host = process.env.HOST || '127.0.0.1';

try {
  const dir = ensureDemoBuild();
  const server = await serveDemo({ port, host, dir });
  console.log(`ARV Inventory (offline demo) at http://${host}:${server.address().port}  (Ctrl+C stops it)`);
  // Open connections (a browser's keep-alive) must not keep it answering.
  stopWithParent(() => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
