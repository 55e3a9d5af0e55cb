// npm run server [-- --port N] [--db PATH|:memory:] [--mode development|test|production] [--web-origin URL]...
import { LOCAL_DEMO_LOGIN } from '../scripts/local-settings';
import { readCliOptions } from './cli-args';
import { webOriginsFor } from './config';
import { startServer } from './start-server';

/**
 * Seeds only a database without data, so restarting on the same file keeps what was entered.
 */
async function main() {
  const options = readCliOptions(process.argv.slice(2));
  const server = await startServer({
    port: options.port,
    db: options.db,
    mode: options.mode,
    seed: 'if-empty',
    webOrigins: webOriginsFor(options.mode, options.webOrigins),
    logger: true,
  });
  console.log(`Tirlo local service on ${server.baseUrl} (${options.mode}, database ${options.db})`);
  console.log(`  authorization ${server.baseUrl}/authorize, REST API ${server.apiUrl}, leads ${server.leadBase}`);
  // Without test controls there is no testUrl, and the demo sign-in is not printed either.
  if (server.testUrl) console.log(`  test controls ${server.testUrl}; demo sign-in ${LOCAL_DEMO_LOGIN}`);
  // A second Ctrl+C, or SIGTERM after SIGINT, must not close the server twice.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Exits only after closing has finished; a failed close shows as exit code 1.
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`The local service could not start: ${e.message}`);
  process.exit(1);
});
