// npm start: the app in the browser, against the local service.
import { spawn } from 'node:child_process';
import { DEV_SERVICE_PORT, localSettings } from './local-settings';

const settings = localSettings(DEV_SERVICE_PORT);
const env = { ...process.env, ...settings, EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1' };
const web = spawn('npx', ['expo', 'start', '--web', '--offline'], { stdio: 'inherit', env });

const stop = () => {
  web.kill('SIGINT');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', (code) => process.exit(code ?? 0));
