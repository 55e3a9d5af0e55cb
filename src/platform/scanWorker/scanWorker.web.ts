/*
 * Sends crops and live frames to web workers and returns their answers as promises. connect
 * numbers each message and keeps its promise's callbacks in pending until an answer with the same
 * id settles it. Crops share one worker, started at the first crop; a live detector starts its
 * own.
 */
import type { DetectedRectangle } from '../../documents/scanner';
import type { CropRequest, CropResult, LiveDetector, LiveFrame } from './types';

// Built beside the web export by scripts/export-web.ts.
const SCAN_WORKER_URL = '/workers/scan-worker.js';

type Answer = { id: number; result?: unknown; error?: string };

function connect() {
  const worker = new Worker(SCAN_WORKER_URL);
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let next = 1;
  worker.onmessage = ({ data }: MessageEvent<Answer>) => {
    const waiting = pending.get(data.id);
    // Once onerror has cleared the map, a late answer finds nobody waiting.
    if (!waiting) return;
    pending.delete(data.id);
    if (data.error !== undefined) waiting.reject(new Error(data.error));
    else waiting.resolve(data.result);
  };
  worker.onerror = (event) => {
    for (const waiting of pending.values()) waiting.reject(new Error(`scan worker failed: ${event.message}`));
    pending.clear();
  };
  const ask = <T>(message: object, transfer: Transferable[] = []) =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...message, id }, transfer);
    });
  return { ask, terminate: () => worker.terminate() };
}

let shared: ReturnType<typeof connect> | null = null;

export function cropPhoto(request: CropRequest): Promise<CropResult> {
  shared ??= connect();
  // Transferring detaches the sender's buffer, so a copy goes and the caller keeps its bytes.
  const bytes = request.bytes.slice();
  return shared.ask<CropResult>({ kind: 'crop', request: { ...request, bytes } }, [bytes.buffer]);
}

// Each live camera has a worker of its own, ended with it.
export function createLiveDetector(): LiveDetector {
  const own = connect();
  return {
    push: (frame: LiveFrame) => {
      const data = frame.data.slice();
      return own.ask<DetectedRectangle | undefined>({ kind: 'detect', frame: { ...frame, data } }, [data.buffer]);
    },
    // The worker answers a reset too; a failure is dropped because the caller gets no promise.
    reset: () => void own.ask({ kind: 'reset' }).catch(() => undefined),
    dispose: () => own.terminate(),
  };
}
