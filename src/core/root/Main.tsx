import { useCallback, useEffect } from 'react';
import { useAppDispatch } from '../store/hooks';
import { LanguageWatcher } from '../../i18n/LanguageWatcher';
import { AlertHost } from '../../platform/alert';
import { hideSplash } from '../../platform/splash';
import { RecommendDialog } from '../../shell/recommend/RecommendDialog';
import { useAppFonts } from '../../shell/theme/useAppFonts';
import { ToastNotificationProvider } from '../../shell/toasts';
import { AppStatusBar } from '../navigation/AppStatusBar';
import { laterPart, loadLaterActions, prefetchLater } from '../navigation/laterScreen';
import { Navigator } from '../navigation/Navigator';
import { StopwatchNotifier } from '../../timetracking/components/StopwatchNotifier';
import { runStartupChecks } from './startupChecks';

const RecommendOverlay = laterPart('RecommendOverlay');

// Shown once the stored state is restored.
export default function Main() {
  const dispatch = useAppDispatch();
  // On a phone nothing is drawn before the bundled fonts are registered; in the
  // browser nothing waits for them (they swap in as they arrive).
  const fontsReady = useAppFonts();

  const openNotification = useCallback(
    (data: Record<string, unknown> | undefined) => void loadLaterActions().then((later) => dispatch(later.openStopwatchNotification(data))),
    [dispatch],
  );

  useEffect(() => {
    void runStartupChecks(dispatch);
    prefetchLater();
  }, [dispatch]);

  useEffect(() => {
    if (fontsReady) hideSplash();
  }, [fontsReady]);
  if (!fontsReady) return null;
  // The language watcher builds everything below anew in a new language. The
  // recommendation dialog sits inside the toast provider, below its toasts, so
  // that the reason a lead was refused shows above the dialog.
  return (
    <>
      <LanguageWatcher>
        <ToastNotificationProvider>
          <AppStatusBar />
          <Navigator />
          <StopwatchNotifier onOpen={openNotification} />
          <RecommendDialog Overlay={RecommendOverlay} />
        </ToastNotificationProvider>
      </LanguageWatcher>
      <AlertHost />
    </>
  );
}
