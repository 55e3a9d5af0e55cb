import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The version name as the platform reports it; a browser reports none, so the
// web build shows the version it was built with.
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
