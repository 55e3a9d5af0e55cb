export interface StackDepthFollower {
  // The number of screens on the stack now.
  depthIs(depth: number): void;
  stop(): void;
}
