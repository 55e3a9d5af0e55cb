import { useSyncExternalStore } from 'react';

// The focused route's name, as the navigator last reported it, for parts drawn
// outside the navigator (the status bar).
let current: string | undefined;
const listeners = new Set<() => void>();

export function setCurrentRouteName(name: string | undefined): void {
  if (name === current) return;
  current = name;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => current;

export const useCurrentRouteName = () => useSyncExternalStore(subscribe, read, read);
