import { StatusBar } from 'expo-status-bar';
import { LanguageWatcher } from '../../i18n/LanguageWatcher';
import { AlertHost } from '../../platform/alert';
import { useAppFonts } from '../../shell/theme/useAppFonts';
import { ToastNotificationProvider } from '../../shell/toasts';
import { DeveloperPage } from './DeveloperPage';

// Shown once the stored state is restored; the navigation shell takes its place.
export default function Main() {
  // Nothing is drawn before the bundled fonts are ready, so no text reflows.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <ToastNotificationProvider>
      <StatusBar style="light" />
      <LanguageWatcher>
        <DeveloperPage />
      </LanguageWatcher>
      <AlertHost />
    </ToastNotificationProvider>
  );
}
