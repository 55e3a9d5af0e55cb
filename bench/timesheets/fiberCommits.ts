// React tells a developer tools hook of every commit; this one counts, per commit, the
// components that rendered, apart from those inside a component of a given name.
type Fiber = { tag: number; type: unknown; flags: number; child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null };

const PERFORMED_WORK = 1;
// Function, class, forward-ref and memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

let listener: ((root: { current: Fiber }) => void) | undefined;

export function installCommitHook(): void {
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => listener?.(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

const nameOf = (type: unknown): string => {
  const t = type as { displayName?: string; name?: string; type?: unknown; render?: unknown } | null;
  return t?.displayName ?? t?.name ?? (t?.type ? nameOf(t.type) : t?.render ? nameOf(t.render) : '');
};

export function rendersOutside(name: string) {
  const counts = { inside: 0, outside: 0, names: new Map<string, number>() };
  listener = (root) => {
    const walk = (fiber: Fiber | null, inside: boolean) => {
      for (let f = fiber; f; f = f.sibling) {
        const within = inside || nameOf(f.type) === name;
        // Rendered again in this commit (mounts are not counted).
        const rendered = COMPONENT_TAGS.has(f.tag) && f.alternate !== null && (f.flags & PERFORMED_WORK) !== 0;
        if (rendered) {
          counts[within ? 'inside' : 'outside'] += 1;
          if (!within) counts.names.set(nameOf(f.type), (counts.names.get(nameOf(f.type)) ?? 0) + 1);
        }
        // A subtree that kept its children was not visited: its flags are an older commit's.
        if (f.alternate === null || f.alternate.child !== f.child) walk(f.child, within);
      }
    };
    walk(root.current.child, false);
  };
  return {
    stop() {
      listener = undefined;
      return counts;
    },
  };
}
