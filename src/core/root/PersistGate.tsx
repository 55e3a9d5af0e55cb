import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { stringsAreReady, stringsReady } from '../../i18n/strings';
import type { Persistor } from '../persistence/persistStore';

// Shows nothing at all until the stored state is restored and the texts of the language are in.
export function PersistGate({ persistor, onRestored, children }: { persistor: Persistor; onRestored?: () => void; children: ReactNode }) {
  const [ready, setReady] = useState(() => persistor.isRestored() && stringsAreReady());
  useEffect(() => {
    let live = true;
    void persistor.restored.then(() => onRestored?.());
    void Promise.all([persistor.restored, stringsReady]).then(() => {
      // As a transition: the first screen is built in slices that leave the page free to
      // answer input, not in one long task.
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [persistor, onRestored]);
  return ready ? <>{children}</> : null;
}
