// Writes the scanner's test set to bench/out/scanner-images (npx tsx scripts/scanner-images/generate.ts),
// spread over worker threads. The benchmark calls ensureTestSet() and so regenerates it when stale.
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { generateScene } from './index';
import { cachedManifest, resetCache, testSetEntries, writeFrame, writeManifest, type ManifestEntry, type SetEntry } from './testSet';

/**
 * Marks the threads started here, so that loading this module in some other worker thread does not
 * install the render listener.
 */
const WORKER = 'scanner-images-worker';

export async function ensureTestSet(log: (line: string) => void = () => {}): Promise<ManifestEntry[]> {
  const cached = cachedManifest();
  if (cached) return cached;
  const entries = testSetEntries();
  log(`generating ${entries.length} test photos…`);
  resetCache();
  // Largest first so that the 12 MP photos do not all land at the end.
  const queue = [...entries].sort((a, b) => b.width * b.height - a.width * a.height);
  // Photos finish out of order, so results are kept by id and put back in the order of `entries`
  // at the end.
  const done = new Map<string, ManifestEntry>();
  // Leaves one core for the main thread: 8 cores give 7 workers, and a single core still gives 1.
  const workers = Math.max(1, Math.min(availableParallelism() - 1, 12));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      // The worker loads this same file through tsx's require hook.
      const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, { eval: true, workerData: WORKER });
      try {
        // The loops share one queue. shift() runs on the main thread without a pause, so no entry
        // is taken twice. Each worker holds one photo at a time, which is what lets
        // once('message') match a reply to its entry.
        for (let entry = queue.shift(); entry; entry = queue.shift()) {
          const result = await new Promise<ManifestEntry>((resolve, reject) => {
            worker.once('message', resolve);
            worker.once('error', reject);
            worker.postMessage(entry);
          });
          // The message listener removed itself, but the unused error listener would pile up with
          // each photo.
          worker.removeAllListeners('error');
          done.set(result.id, result);
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  const frames = entries.map((e) => done.get(e.id)!);
  // Reached after every worker has succeeded; a failure rejects above and no manifest is written.
  writeManifest(frames);
  log(`generated ${frames.length} test photos`);
  return frames;
}

/**
 * Runs in the worker and writes the photo there, so just the small manifest entry travels back.
 */
function render(entry: SetEntry): ManifestEntry {
  const scene = generateScene(entry.seed, entry.width, entry.height, entry.options);
  const frame: ManifestEntry = { id: entry.id, set: entry.set, family: entry.family, width: entry.width, height: entry.height, label: scene.label, corners: scene.corners };
  writeFrame(frame, scene.jpeg);
  return frame;
}

if (!isMainThread && workerData === WORKER) {
  parentPort!.on('message', (entry: SetEntry) => parentPort!.postMessage(render(entry)));
} else if (isMainThread && require.main === module) {
  const started = Date.now();
  void ensureTestSet(console.log).then(() => console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`));
}
