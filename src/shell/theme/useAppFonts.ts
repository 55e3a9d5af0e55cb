import { useEffect, useState } from 'react';
import { loadFonts } from '../../platform/fonts';
import { FIRST_FONTS, LATER_FONTS } from './fontFiles';

let loading: Promise<void> | null = null;
let ready = false;

// Started as the root loads, so that the fonts are fetched while the state is restored.
export function startLoadingAppFonts(): Promise<void> {
  loading ??= loadFonts({ first: FIRST_FONTS, later: LATER_FONTS }).then(() => {
    ready = true;
  });
  return loading;
}

// True once text may be drawn (in the browser at once: the faces swap in as they arrive).
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(ready);
  useEffect(() => {
    let live = true;
    if (!loaded) void startLoadingAppFonts().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
