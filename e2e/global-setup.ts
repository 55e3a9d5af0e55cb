import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveExport } from './support/staticServer';

// Serves the web export for the browser tests; returns the teardown.
export default async function globalSetup() {
  const root = join(__dirname, '..', 'dist-web');
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error('No web export in dist-web: run "npm run export:web" first.');
  }
  const web = await serveExport(root);
  process.env.E2E_APP_URL = web.url;
  return async () => {
    await web.close();
  };
}
