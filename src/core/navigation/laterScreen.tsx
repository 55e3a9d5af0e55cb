import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';
import { loadLater, type LaterName, type LaterPart } from './later';
import { FetchFailure, lazyScreen } from './lazyScreen';

export { loadLater, loadLaterActions, prefetchLater, type LaterName } from './later';

type ScreenName = { [N in LaterName]: LaterPart<N> extends ComponentType<object> ? N : never }[LaterName];

// A screen of the code left to later, with a busy indicator while it loads.
export const laterScreen = (name: ScreenName): ComponentType<object> => lazyScreen(loadLater(name));

// A part of a later screen's header: nothing until it is in, which is as soon as its screen
// is, and nothing when its file cannot be fetched.
export function laterPart<N extends LaterName, P extends object = ComponentProps<LaterPart<N>> & object>(name: N): ComponentType<P> {
  const Part = lazy(loadLater(name) as unknown as () => Promise<{ default: ComponentType<P> }>);
  function LaterPart(props: P) {
    return (
      <FetchFailure failed={() => null}>
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </FetchFailure>
    );
  }
  return LaterPart;
}
