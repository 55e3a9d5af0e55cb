// The web export used by the browser tests: built against the local service on its test
// port, with the hooks through which the tests read the store. A development bundle, so
// that React's and React Native's own checks (invariants, hook order) fail the journeys.
import { spawnSync } from 'node:child_process';
import { E2E_SERVICE_PORT, localSettings } from './local-settings';

const env = { ...localSettings(E2E_SERVICE_PORT), ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_TEST_HOOKS: '1' };
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', 'dist-web'], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
