import { prefetchLanguages } from '../../i18n';
import { firstScreenDrawn } from '../../platform/splash';
import type { LaterActionsModule, LaterName, LaterPart } from './later';

export type { LaterActionsModule, LaterName, LaterPart, LaterParts } from './later';

// In the browser the code the first screens leave to later loads as one file, when the first
// part of it is needed. One file, not one per screen: the build puts code that two such files
// share into the first load.
export const loadLater =
  <N extends LaterName>(name: N) =>
  (): Promise<{ default: LaterPart<N> }> =>
    import('./laterCode').then(({ later }) => ({ default: later[name] }));

export const loadLaterActions = (): Promise<LaterActionsModule> => import('./laterCode').then(({ actions }) => actions);

// Fetched once the first screen is drawn, not first when a later screen opens: a page that
// lost its network since it loaded still opens the contacts, time tracking and documents,
// and still changes its language.
export function prefetchLater(): void {
  void firstScreenDrawn()
    .then(() => import('./laterCode'))
    .catch(() => undefined)
    .then(prefetchLanguages);
}
