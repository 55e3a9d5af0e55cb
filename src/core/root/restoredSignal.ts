export interface RestoredSignal {
  promise: Promise<void>;
  complete(this: void): void;
}

// Completes once, when the stored state is in place; what waits for it may act on state.
export function createRestoredSignal(): RestoredSignal {
  let complete!: () => void;
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}
