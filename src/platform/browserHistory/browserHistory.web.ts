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

// The open dialogs' back handlers, the last opened on top: each counts as one more screen.
const layers: (() => boolean)[] = [];
let layersChanged: (() => void) | null = null;

export function onBack(handler: () => boolean): () => void {
  layers.push(handler);
  layersChanged?.();
  return () => {
    const at = layers.lastIndexOf(handler);
    if (at < 0) return;
    layers.splice(at, 1);
    layersChanged?.();
  };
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
  // The entry the browser is on; the screens on the stack; the entry they and the open
  // dialogs ask for.
  let current = 0;
  let stack = 1;
  const wanted = () => stack - 1 + layers.length;
  // A move of our own through the history has not landed yet: nothing is pushed until it has.
  let moving = false;
  let tries = 0;
  let guard: ReturnType<typeof setTimeout> | undefined;

  const moveBack = () => {
    moving = true;
    const key = keys[wanted()];
    try {
      if (!entries || key === undefined) throw new Error('no page entries');
      const move = entries.traverseTo(key);
      move.committed?.catch(() => undefined);
      move.finished?.catch(() => undefined);
    } catch {
      history.go(wanted() - current);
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
    const to = wanted();
    if (to > current) {
      for (let at = current + 1; at <= to; at++) put(at, 'push');
      current = to;
    } else if (to < current) {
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
    // The browser's back button: the top dialog closes, or the stack goes back; a dialog that
    // stays gets its entry again. The forward button: back to the stack's place.
    while (wanted() > current) {
      const top = layers.at(-1);
      if (top) {
        if (!top()) break;
        layers.splice(layers.lastIndexOf(top), 1);
      } else if (stack > 1) {
        back();
        stack -= 1;
      } else break;
    }
    sync();
  };
  window.addEventListener('popstate', onPop);
  layersChanged = sync;
  return {
    depthIs(depth) {
      stack = Math.max(1, depth);
      sync();
    },
    stop: () => {
      clearTimeout(guard);
      window.removeEventListener('popstate', onPop);
      if (layersChanged === sync) layersChanged = null;
    },
  };
}
