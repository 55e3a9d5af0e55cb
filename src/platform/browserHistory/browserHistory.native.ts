import { BackHandler } from 'react-native';
import type { StackDepthFollower } from './types';

// The phone's back button reaches the navigator itself.
export function followStackDepth(_back: () => void): StackDepthFollower {
  return { depthIs: () => undefined, stop: () => undefined };
}

// While open, a dialog keeps the back button from the navigator, whether it closes or not.
export function onBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
