import type { ToastOperations, ToastRequest } from './types';

let container: ToastOperations | null = null;

// Reachable from any code, also outside React (the HTTP client, thunks, services).
// Without a mounted container both operations do nothing.
export const ToastManager = {
  showToast(request: ToastRequest): void {
    container?.showToast(request);
  },
  hideToast(): void {
    container?.hideToast();
  },
  // The container registers itself while mounted.
  register(operations: ToastOperations): () => void {
    container = operations;
    return () => {
      if (container === operations) container = null;
    };
  },
};
