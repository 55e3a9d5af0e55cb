// The browser worker's script (bundled on its own by the web export): crops and live
// detections, so that the page never waits for them.
import { cropPhoto, liveDetection } from './work';
import type { CropRequest, LiveFrame } from './types';

type Message = { id: number } & ({ kind: 'crop'; request: CropRequest } | { kind: 'detect'; frame: LiveFrame } | { kind: 'reset' });

interface WorkerScope {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const live = liveDetection();

scope.onmessage = ({ data }) => {
  const answer = async () => {
    if (data.kind === 'crop') {
      const result = await cropPhoto(data.request);
      scope.postMessage({ id: data.id, result }, [result.bytes.buffer as ArrayBuffer]);
      return;
    }
    if (data.kind === 'reset') live.reset();
    const started = performance.now();
    const result = data.kind === 'detect' ? live.push(data.frame) : undefined;
    scope.postMessage({ id: data.id, result, ms: performance.now() - started });
  };
  answer().catch((error: unknown) => scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) }));
};
