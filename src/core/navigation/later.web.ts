import type { ComponentType } from 'react';
import type { LaterName } from './later';

// In the browser the code the first screens leave to later loads as one file, when the first
// part of it is needed. One file, not one per screen: the build puts code that two such files
// share into the first load.
export const loadLater = (name: LaterName) => () =>
  import('./laterCode').then(({ later }) => ({ default: later[name] as ComponentType<object> }));
