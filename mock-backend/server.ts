/*
 * Starts the mock backend as a process of its own: it checks the environment settings, builds the
 * backend, then listens until a signal stops it.
 */
import { createServer } from 'node:http';
import { withRoutes } from './routes/index';
import { createMockBackend, GRAPHQL_PATH } from './create-mock-backend';
import { CONTROL_PREFIX, MAX_BULK_PRODUCTS } from './control-api';

/**
 * Unset means 4000, but an empty value becomes 0 and is refused below.
 */
const port = Number(process.env['MOCK_BACKEND_PORT'] ?? 4000);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`MOCK_BACKEND_PORT must be a TCP port, got "${process.env['MOCK_BACKEND_PORT']}"`);
  process.exit(1);
}
/**
 * "a, ,b" gives two origins; unset gives none.
 */
const extraOrigins = (process.env['MOCK_BACKEND_ALLOWED_ORIGINS'] ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const bulkText = process.env['MOCK_SEED_BULK_PRODUCTS'] ?? '0';
const bulkProducts = Number(bulkText);
if (!Number.isInteger(bulkProducts) || bulkProducts < 0 || bulkProducts > MAX_BULK_PRODUCTS) {
  console.error(`MOCK_SEED_BULK_PRODUCTS must be a whole number from 0 to ${MAX_BULK_PRODUCTS}, got "${bulkText}"`);
  process.exit(1);
}

const backend = createMockBackend({ extraOrigins, size: { bulkProducts } });
const server = createServer(withRoutes(backend.yoga.requestListener));

// Attached before listen, because a taken port is reported as an event, not thrown.
server.on('error', (error) => {
  console.error(`Mock backend could not start: ${error.message}`);
  process.exit(1);
});
server.listen(port, () => {
  console.log(`Mock backend: http://localhost:${port}${GRAPHQL_PATH} (control API under ${CONTROL_PREFIX})`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close();
    // Drops connections still open, which close alone would leave running.
    server.closeAllConnections();
    process.exit(0);
  });
}
