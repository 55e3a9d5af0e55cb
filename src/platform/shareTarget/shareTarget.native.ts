import * as Linking from 'expo-linking';
import { ShareIntentModule } from 'expo-share-intent';
import { Platform } from 'react-native';
import type { FileStore } from '../files/types';
import { filesOfShare, refusalOf } from './shareFiles';
import type { ReceivedFile, ReceivedShareFile, ShareReceiver } from './types';

const log = (line: string) => console.log(line);

// A phone's shares arrive through the share receiver instead.
export function startShareTarget(): void {}

export const takeReceivedFiles = (_files: FileStore): Promise<ReceivedFile[] | null> => Promise.resolve(null);

const NOTHING: ShareReceiver = { initialFiles: async () => [], listen: () => ({ remove: () => undefined }) };

export function createShareReceiver(appId: string): ShareReceiver {
  const receiver = ShareIntentModule;
  // A build without the native module (Expo Go) receives no shares.
  if (!receiver) return NOTHING;
  // The share extension's key and address on iOS are named after the app's scheme, its bundle identifier.
  const key = `${appId}ShareKey`;
  const isShareLink = (url: string | null): url is string => !!url && url.startsWith(`${appId}://dataUrl=`);
  const listeners = new Set<(files: ReceivedShareFile[]) => void>();
  // While the files the app was started with are asked for, the share reported is theirs;
  // any other goes to whoever listens now (nobody before an account exists: it is dropped).
  let asking = false;
  let initial: ReceivedShareFile[] = [];

  receiver.addListener('onChange', ({ value }) => {
    // Read once: the same share must not open the screen again.
    Promise.resolve(receiver.clearShareIntent(key)).catch(() => undefined);
    const files = filesOfShare(value).filter((file) => {
      const refusal = refusalOf(file, appId, Platform.OS);
      if (refusal) log(`share receiver: refused ${file.contentUri ?? file.filePath}: ${refusal}`);
      return !refusal;
    });
    if (files.length === 0) return log('share receiver: the share holds no file');
    if (asking) initial = files;
    else listeners.forEach((listener) => listener(files));
  });
  receiver.addListener('onError', ({ value }) => log(`share receiver: ${value}`));
  // Android reads the share from the intent the app was started with (later ones it reports
  // by itself); iOS from the address the share extension opened the app with.
  const ask = async (url: string) => {
    try {
      // Typed as giving text, it is asynchronous and reports the share as an event.
      await Promise.resolve(receiver.getShareIntent(url));
    } catch (error) {
      log(`share receiver: nothing read: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  Linking.addEventListener('url', ({ url }) => {
    if (isShareLink(url)) void ask(url);
  });

  return {
    async initialFiles() {
      asking = true;
      initial = [];
      try {
        if (Platform.OS === 'android') await ask('');
        else {
          const url = await Linking.getInitialURL().catch(() => null);
          if (isShareLink(url)) await ask(url);
        }
        return initial;
      } finally {
        asking = false;
        initial = [];
      }
    },
    listen(onFiles) {
      listeners.add(onFiles);
      return { remove: () => void listeners.delete(onFiles) };
    },
  };
}
