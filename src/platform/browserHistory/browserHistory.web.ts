import type { StackDepthFollower } from './types';

const KEY = 'tirloScreen';

interface Mark {
  run: string;
  // The entry's place above this run's first entry.
  at: number;
}

// The address stays as it is: only the entries' states tell them apart.
export function followStackDepth(back: () => void): StackDepthFollower {
  if (typeof window === 'undefined' || !window.history) return { depthIs: () => undefined, stop: () => undefined };
  const history = window.history;
  // Entries left by an earlier run of the page (before a reload) are not this run's screens.
  const run = Math.random().toString(36).slice(2);
  const mark = (at: number) => ({ ...(history.state as object | null), [KEY]: { run, at } satisfies Mark });
  const placeOf = (state: unknown): number | null => {
    const m = (state as Record<string, Mark | undefined> | null)?.[KEY];
    return m?.run === run ? m.at : null;
  };
  history.replaceState(mark(0), '');
  // The entry the browser is on, and the one the stack asks for (its depth less one).
  let current = 0;
  let wanted = 0;
  // A move of our own through the history has not landed yet: nothing is pushed until it has.
  let moving = false;

  const sync = () => {
    if (moving) return;
    if (wanted > current) {
      for (let at = current + 1; at <= wanted; at++) history.pushState(mark(at), '');
      current = wanted;
    } else if (wanted < current) {
      moving = true;
      history.go(wanted - current);
    }
  };

  const onPop = (event: PopStateEvent) => {
    const at = placeOf(event.state);
    if (at === null) {
      // Gone below this run's first entry: the page stays on its first screen.
      history.replaceState(mark(0), '');
      current = 0;
      moving = false;
      return;
    }
    current = at;
    if (moving) {
      moving = false;
      return sync();
    }
    // The browser's back button: the stack follows. Its forward button: back to the stack's place.
    for (; wanted > current; wanted--) back();
    sync();
  };
  window.addEventListener('popstate', onPop);
  return {
    depthIs(depth) {
      wanted = Math.max(0, depth - 1);
      sync();
    },
    stop: () => window.removeEventListener('popstate', onPop),
  };
}
