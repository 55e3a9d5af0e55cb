/*
 * Keeps alerts in arrival order, the first being the one on screen; each change replaces the array
 * and then tells the subscribers to read the head again.
 */
import type { AlertRequest } from './types';

// Alerts shown while one is open wait their turn, as the system's do.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

export function enqueueAlert(request: AlertRequest): void {
  queue = [...queue, request];
  changed();
}

export function currentAlert(): AlertRequest | undefined {
  return queue[0];
}

export function dismissAlert(request: AlertRequest): void {
  // Matched by identity, so dismissing the same request twice cannot remove the next alert.
  queue = queue.filter((entry) => entry !== request);
  changed();
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
