import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { createShareReceiver, type ShareReceiver } from '../../platform/shareTarget';
import { SHARED_FILES_ROUTE, type RootStackParamList, type SharedFileRecord } from './routes';
import { isReportedBatch, reportSharedBatch } from './sharedBatches';

export type { SharedFileRecord } from './routes';

export const SHARED_FILES_PATH = 'SharedFiles';

const appId = () => Application.applicationId ?? Constants.expoConfig?.android?.package ?? Constants.expoConfig?.ios?.bundleIdentifier ?? '';

// The app's bundle identifier as a scheme: "com.tirlo.tltirlo://".
export const appLinkPrefix = (): string => `${appId()}://`;

let receiver: ShareReceiver | undefined;
// One receiver for the whole run, however often the navigator builds its linking.
const shareReceiver = () => (receiver ??= createShareReceiver(appId()));

// A link's `batch` field: the id of files reported in this run; anything else opens nothing.
export function parseSharedBatch(value: string): string {
  return isReportedBatch(value) ? value : '';
}

export function sharedFilesUrl(batch: string, prefix = appLinkPrefix()): string {
  return `${prefix}${SHARED_FILES_PATH}?batch=${encodeURIComponent(batch)}`;
}

export const linkingConfig = {
  screens: { [SHARED_FILES_ROUTE]: { path: SHARED_FILES_PATH, parse: { batch: parseSharedBatch } } },
};

// Only the shared-files path leads anywhere: a link from another app cannot
// open any other screen.
export function stateFromLink(path: string) {
  const bare = path.replace(/^\/+/, '');
  if (bare !== SHARED_FILES_PATH && !bare.startsWith(`${SHARED_FILES_PATH}?`)) return undefined;
  return getStateFromPath(bare, linkingConfig);
}

export interface LinkingInput {
  // The routes the navigator registers: without the shared-files screen there is nothing to open.
  registeredRoutes: readonly string[];
  // Whether an account exists now, and a way to ask again when a link arrives.
  enabled: boolean;
  hasAccounts: () => boolean;
  // Files the host handed over at launch.
  sharedFiles?: SharedFileRecord[];
}

// Links are followed only while an account exists. In the browser the address
// stays the app's root: a route in the address would let a reload bypass the
// initial-route rule, and files reach the web build through its own picker.
export function buildLinking({ registeredRoutes, enabled, hasAccounts, sharedFiles }: LinkingInput): LinkingOptions<RootStackParamList> {
  const prefix = appLinkPrefix();
  return {
    enabled: enabled && Platform.OS !== 'web' && registeredRoutes.includes(SHARED_FILES_ROUTE),
    prefixes: [prefix],
    config: linkingConfig,
    getStateFromPath: stateFromLink,
    async getInitialURL() {
      if (!hasAccounts()) return null;
      if (sharedFiles?.length) return sharedFilesUrl(reportSharedBatch(sharedFiles), prefix);
      const received = await shareReceiver().initialFiles();
      if (received.length > 0) return sharedFilesUrl(reportSharedBatch(received), prefix);
      return Linking.getInitialURL();
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        if (hasAccounts()) listener(url);
      });
      const shares = shareReceiver().listen((files) => {
        if (hasAccounts()) listener(sharedFilesUrl(reportSharedBatch(files), prefix));
      });
      return () => {
        subscription.remove();
        shares.remove();
      };
    },
  };
}
