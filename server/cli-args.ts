/*
 * Turns command line flags and environment variables into checked start options. For the mode, a
 * flag wins over the environment, which wins over the default; web origins from both sources are
 * joined. Unknown flags throw.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DEV_SERVICE_PORT } from '../scripts/local-settings';
import type { ServerMode } from './config';

export const DEFAULT_DB = join(__dirname, 'data', 'tirlo.db');

export interface CliOptions {
  port: number;
  db: string;
  mode: ServerMode;
  webOrigins: string[];
  large: boolean;
}

export function readCliOptions(argv: string[]): CliOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      db: { type: 'string' },
      mode: { type: 'string' },
      'web-origin': { type: 'string', multiple: true },
      large: { type: 'boolean' },
    },
    strict: true,
  });
  const port = values.port === undefined ? DEV_SERVICE_PORT : Number(values.port);
  // Text that is no number becomes NaN and fails isInteger. Port 0 passes, which lets the
  // operating system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a port number, not "${values.port}"`);
  const mode = (values.mode ?? process.env.TIRLO_MODE ?? 'development') as ServerMode;
  if (!['development', 'test', 'production'].includes(mode)) throw new Error(`--mode must be development, test or production`);
  // Empty parts are dropped, so an unset variable adds nothing and "a, b," gives a and b.
  const fromEnv = (process.env.TIRLO_WEB_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  return { port, db: values.db ?? DEFAULT_DB, mode, webOrigins: [...fromEnv, ...(values['web-origin'] ?? [])], large: !!values.large };
}
