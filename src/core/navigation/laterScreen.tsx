import type { ComponentType } from 'react';
import { loadLater, type LaterName } from './later';
import { lazyScreen } from './lazyScreen';

export { loadLater, type LaterName } from './later';

// A screen of the code left to later, with a busy indicator while it loads.
export const laterScreen = (name: LaterName): ComponentType<object> => lazyScreen(loadLater(name));
