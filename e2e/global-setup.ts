import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_SERVICE_PORT } from '../scripts/local-settings';
import { startServer } from '../server/start-server';
import { serveExport } from './support/staticServer';

// Serves the web export and the local service (in memory, seeded) for the browser tests; returns the teardown.
export default async function globalSetup() {
  // The development export, or another one named by E2E_WEB_DIR (the production build).
  const dir = process.env.E2E_WEB_DIR ?? 'dist-web';
  const root = join(__dirname, '..', dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run "npm run export:web" first (or "npm run export:web:prod" for dist-web-prod).`);
  }
  const web = await serveExport(root);
  // With the large company (50,000 contacts), which takes about a second to generate.
  const service = await startServer({ port: E2E_SERVICE_PORT, db: ':memory:', seed: { large: true }, mode: 'test', webOrigins: [web.url] });
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SERVICE_URL = service.baseUrl;
  process.env.E2E_SERVICE_TEST_URL = service.testUrl ?? '';
  return async () => {
    await service.close();
    await web.close();
  };
}
