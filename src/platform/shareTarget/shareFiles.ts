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

// A content address that the app's own providers serve would let another app have the app
// copy out its own private files; the sender could never read them itself.
export function isOwnContent(file: ReceivedShareFile, appId: string): boolean {
  const authority = /^content:\/\/([^/?#]+)/i.exec(file.contentUri ?? '')?.[1]?.toLowerCase();
  const own = appId.toLowerCase();
  return !!authority && (authority === own || authority.startsWith(`${own}.`));
}
