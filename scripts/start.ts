// npm start: the local service and the app in the browser against it; both stop together.
import { spawn } from 'node:child_process';
import { DEFAULT_DB } from '../server/cli-args';
import { startServer } from '../server/start-server';
import { DEV_SERVICE_PORT, DEV_WEB_ORIGINS, LOCAL_DEMO_LOGIN, localSettings } from './local-settings';

async function main() {
  // Comes first, so if it rejects no web process exists yet and the catch at the end exits with 1.
  const service = await startServer({
    port: DEV_SERVICE_PORT,
    db: DEFAULT_DB,
    seed: 'if-empty',
    mode: 'development',
    webOrigins: DEV_WEB_ORIGINS,
    logger: true,
  });
  console.log(`Tirlo local service on ${service.baseUrl} (demo sign-in ${LOCAL_DEMO_LOGIN})`);

  const settings = localSettings(DEV_SERVICE_PORT);
  // Later spreads win: the local settings override same-named variables inherited from the shell.
  const env = { ...process.env, ...settings, EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1' };
  // The Expo CLI itself, not through npx, so that a signal sent to it reaches the dev server.
  const cli = require.resolve('expo/bin/cli');
  const web = spawn(process.execPath, [cli, 'start', '--web', '--offline'], { stdio: 'inherit', env });
  const webExited = new Promise<void>((resolve) => web.once('exit', () => resolve()));

  // Killing the web process fires its exit handler, which calls `stop` again; this flag drops that
  // call, so the first caller's code stands.
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null && web.signalCode === null) {
      web.kill('SIGINT');
      // If SIGINT has not ended the child within 5 seconds, SIGKILL does, so the wait below cannot
      // hang on it.
      const force = setTimeout(() => web.kill('SIGKILL'), 5000);
      await webExited;
      clearTimeout(force);
    }
    // A failed close is swallowed so that the exit still happens with `code`.
    await service.close().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  // `code` is null when a signal ended the child; that counts as 0.
  web.on('exit', (code) => void stop(code ?? 0));
  web.on('error', (e) => {
    console.error(`The web dev server could not start: ${e.message}`);
    void stop(1);
  });
}

main().catch((e: Error) => {
  console.error(`npm start failed: ${e.message}`);
  process.exit(1);
});
