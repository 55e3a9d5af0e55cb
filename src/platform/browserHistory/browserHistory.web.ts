import type { StackDepthFollower } from './types';

const KEY = 'tirloScreen';
// A move back that passed through the sign-in frame's own pages fires no popstate in the
// page: after this long the page reads where it is.
const SETTLE_MS = 400;
const MAX_TRIES = 10;

interface Mark {
  run: string;
  // The entry's place above this run's first entry.
  at: number;
}

// The browser's list of the page's own entries (Chromium): a move to one of them skips the
// entries a frame's navigations put between, which history.go() counts.
interface PageEntries {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

// The address stays as it is: only the entries' states tell them apart.
export function followStackDepth(back: () => void): StackDepthFollower {
  if (typeof window === 'undefined' || !window.history) return { depthIs: () => undefined, stop: () => undefined };
  const history = window.history;
  const entries = (window as { navigation?: PageEntries }).navigation;
  // Entries left by an earlier run of the page (before a reload) are not this run's screens.
  const run = Math.random().toString(36).slice(2);
  const mark = (at: number) => ({ ...(history.state as object | null), [KEY]: { run, at } satisfies Mark });
  const placeOf = (state: unknown): number | null => {
    const m = (state as Record<string, Mark | undefined> | null)?.[KEY];
    return m?.run === run ? m.at : null;
  };
  // The entries' keys by place, where the browser lists them.
  const keys: (string | undefined)[] = [];
  const put = (at: number, how: 'push' | 'replace') => {
    if (how === 'push') history.pushState(mark(at), '');
    else history.replaceState(mark(at), '');
    keys.length = at;
    keys.push(entries?.currentEntry?.key);
  };
  put(0, 'replace');
  // The entry the browser is on, and the one the stack asks for (its depth less one).
  let current = 0;
  let wanted = 0;
  // A move of our own through the history has not landed yet: nothing is pushed until it has.
  let moving = false;
  let tries = 0;
  let guard: ReturnType<typeof setTimeout> | undefined;

  const moveBack = () => {
    moving = true;
    const key = keys[wanted];
    try {
      if (!entries || key === undefined) throw new Error('no page entries');
      const move = entries.traverseTo(key);
      move.committed?.catch(() => undefined);
      move.finished?.catch(() => undefined);
    } catch {
      history.go(wanted - current);
    }
    guard = setTimeout(() => {
      if (!moving) return;
      moving = false;
      current = placeOf(history.state) ?? 0;
      if (++tries < MAX_TRIES) sync();
    }, SETTLE_MS);
  };

  function sync() {
    if (moving) return;
    if (wanted > current) {
      for (let at = current + 1; at <= wanted; at++) put(at, 'push');
      current = wanted;
    } else if (wanted < current) {
      moveBack();
    }
  }

  const onPop = (event: PopStateEvent) => {
    clearTimeout(guard);
    tries = 0;
    const at = placeOf(event.state);
    if (at === null) {
      // Gone below this run's first entry: the page stays on its first screen.
      put(0, 'replace');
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
    stop: () => {
      clearTimeout(guard);
      window.removeEventListener('popstate', onPop);
    },
  };
}
