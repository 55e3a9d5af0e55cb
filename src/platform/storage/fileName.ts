// Keys become file names: anything outside a safe set is escaped, so a key can never name a path.
export function keyToFileName(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (c) => `~${c.charCodeAt(0).toString(16).padStart(4, '0')}`) + '.json';
}
