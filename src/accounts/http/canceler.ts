// The cancellation handle of one request.
export function createCanceler(): { signal: AbortSignal; cancel: (reason?: string) => void } {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: (reason) => controller.abort(reason) };
}
