// The page of the live-detection benchmark: frames drawn to a 640×480 canvas as the camera
// does, detected in the app's scan worker or, for the baseline, on the page's own thread.
import { createRectangleStabiliser, detectDocument } from '../../src/documents/scanner';

interface LiveRun {
  detectionsPerSecond: number;
  longestBlockMs: number;
}

async function runLive(mode: 'worker' | 'main', jpegs: string[], durationMs: number): Promise<LiveRun> {
  const frames = await Promise.all(jpegs.map(async (b64) => createImageBitmap(await (await fetch(`data:image/jpeg;base64,${b64}`)).blob())));
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  const worker = mode === 'worker' ? new Worker('/workers/scan-worker.js') : null;
  const stabiliser = createRectangleStabiliser();
  let next = 0;
  const frame = () => {
    context.drawImage(frames[next++ % frames.length]!, 0, 0, 640, 480);
    return context.getImageData(0, 0, 640, 480);
  };
  const detectOnce = (): Promise<void> =>
    new Promise((resolve) => {
      const image = frame();
      if (!worker) {
        stabiliser.push(detectDocument({ data: image.data, width: 640, height: 480 }));
        setTimeout(resolve, 0);
        return;
      }
      worker.onmessage = () => resolve();
      worker.postMessage({ id: next, kind: 'detect', frame: { data: image.data, width: 640, height: 480 } }, [image.data.buffer]);
    });

  // The page's responsiveness: the longest gap between ticks that should follow each other at once.
  let longest = 0;
  let last = performance.now();
  let probing = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (probing) channel.port2.postMessage(0);
  };
  if (worker) await detectOnce(); // the worker's start is not part of the run
  last = performance.now();
  channel.port2.postMessage(0);
  const started = performance.now();
  let count = 0;
  // At the camera's pace: a new frame once the last answer is in, at most 30 a second.
  while (performance.now() - started < durationMs) {
    const begun = performance.now();
    await detectOnce();
    count++;
    const wait = 1000 / 30 - (performance.now() - begun);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  const elapsed = performance.now() - started;
  probing = false;
  worker?.terminate();
  return { detectionsPerSecond: (count * 1000) / elapsed, longestBlockMs: longest };
}

(window as unknown as { runLive: typeof runLive }).runLive = runLive;
