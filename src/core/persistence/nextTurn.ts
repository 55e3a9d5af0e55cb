// The next turn of the event loop, without a timer where the platform has immediates: a
// timer costs a native call on the phone and several times an immediate's work in Node.
const hasImmediate = typeof setImmediate === 'function';

export function onNextTurn(run: () => void): () => void {
  if (hasImmediate) {
    const handle = setImmediate(run);
    return () => clearImmediate(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

export const nextTurn = () => new Promise<void>((resolve) => onNextTurn(resolve));
