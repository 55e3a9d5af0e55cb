// Time tracking: grouping and day totals of 5,000 timesheets, how often the grouped list
// is rebuilt over unrelated dispatches, and retrying 100 kept timesheets against the
// local service, drawing the overview of 2,000 timesheets, and the renders that a
// running stopwatch causes outside its dial and digits over 60 ticks. The app's state
// code needs the React Native test runtime, so the measurements run in jest's
// environment (bench/timesheets/measure.ts, no assertions); every figure is printed beside a baseline measured in the same process.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const r = spawnSync(
  process.execPath,
  [join(root, 'node_modules/jest/bin/jest.js'), '--config', join(__dirname, 'timesheets/jest.config.js'), '--silent=false', '--runInBand'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (r.status !== 0) process.stderr.write(r.stderr);
process.exit(r.status ?? 1);
