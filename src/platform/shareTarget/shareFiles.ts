import type { ReceivedShareFile } from './types';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

// The receiver reports a share as JSON text on iOS and as an object on Android; only its
// files are taken, and of each file only the fields that name it.
export function filesOfShare(value: unknown): ReceivedShareFile[] {
  let share: unknown = value;
  if (typeof value === 'string') {
    try {
      share = JSON.parse(value);
    } catch {
      return [];
    }
  }
  const files = (share as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) return [];
  return files.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const file = entry as Record<string, unknown>;
    const record: ReceivedShareFile = {
      mimeType: text(file.mimeType),
      fileName: text(file.fileName),
      filePath: text(file.filePath) ?? text(file.path),
      contentUri: text(file.contentUri),
    };
    return record.filePath || record.contentUri ? [record] : [];
  });
}

// Why a shared file is not taken, if it is not. Android hands shares over as content
// addresses: a bare path there could name the app's private folders under another spelling
// (/data/data for /data/user/0). And a content address that the app's own providers serve
// would let another app have the app copy out its own private files, which the sender could
// never read itself.
export function refusalOf(file: ReceivedShareFile, appId: string, os: string): string | undefined {
  const address = file.contentUri ?? '';
  if (os === 'android' && !/^content:\/\//i.test(address)) return 'not a content address';
  const authority = /^content:\/\/([^/?#]+)/i.exec(address)?.[1]?.toLowerCase();
  const own = appId.toLowerCase();
  return authority && (authority === own || authority.startsWith(`${own}.`)) ? "the app's own content" : undefined;
}
