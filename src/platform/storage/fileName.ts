const SUFFIX = '.json';
// What a write leaves behind when it is interrupted before its move.
export const TEMPORARY_SUFFIX = `${SUFFIX}.tmp`;

// Keys become file names: anything outside a safe set is escaped, so a key can never name a path.
export function keyToFileName(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (c) => `~${c.charCodeAt(0).toString(16).padStart(4, '0')}`) + SUFFIX;
}

// The key a file name stands for, or null for a file that is not a stored value.
export function fileNameToKey(name: string): string | null {
  if (!name.endsWith(SUFFIX)) return null;
  return name.slice(0, -SUFFIX.length).replace(/~([0-9a-f]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}
