import { type ReactNode, useEffect, useState } from 'react';
import type { Persistor } from '../persistence/persistStore';

// Shows nothing at all until the stored state is restored.
export function PersistGate({ persistor, onRestored, children }: { persistor: Persistor; onRestored?: () => void; children: ReactNode }) {
  const [ready, setReady] = useState(persistor.isRestored());
  useEffect(() => {
    let live = true;
    void persistor.restored.then(() => {
      onRestored?.();
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [persistor, onRestored]);
  return ready ? <>{children}</> : null;
}
