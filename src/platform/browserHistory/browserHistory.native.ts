import type { StackDepthFollower } from './types';

// The phone's back button reaches the navigator itself.
export function followStackDepth(_back: () => void): StackDepthFollower {
  return { depthIs: () => undefined, stop: () => undefined };
}
