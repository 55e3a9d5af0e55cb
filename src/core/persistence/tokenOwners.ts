import type { KeyValueEngine } from '../../platform/storage/types';
import type { SecretStore } from '../../platform/secureStore/types';
import { encodeSlice, parseStored } from './format';
import { TOKEN_OWNERS_KEY } from './keys';
import { tokensKey } from './tokens';

// The secure store cannot list its keys, so the plain state names every account that may
// have a secret there (account names only, never a token). A name joins before its secret
// is written and leaves only once the secret is deleted.
export function createTokenOwners(engine: KeyValueEngine, secrets: SecretStore) {
  let owners = new Set<string>();
  const save = () => engine.setItem(TOKEN_OWNERS_KEY, encodeSlice([...owners]));

  // The stored list, or null when there is none or it cannot be read.
  async function read(): Promise<string[] | null> {
    try {
      const text = await engine.getItem(TOKEN_OWNERS_KEY);
      if (text === null) return null;
      const { d } = parseStored(text);
      return Array.isArray(d) && d.every((k) => typeof k === 'string') ? d : null;
    } catch {
      // Only the restored accounts are known.
      return null;
    }
  }

  // Deletes the secrets of accounts the restored state no longer has (a crash between the
  // plain write and the deletion leaves them).
  async function keepOnly(current: Iterable<string>): Promise<void> {
    const keep = new Set(current);
    const gone = [...owners].filter((k) => !keep.has(k));
    if (gone.length === 0) return;
    await Promise.all(gone.map((companyToken) => secrets.deleteItem(tokensKey(companyToken))));
    owners = keep;
    await save();
  }

  return {
    async add(current: Iterable<string>): Promise<void> {
      const fresh = [...current].filter((k) => !owners.has(k));
      if (fresh.length === 0) return;
      owners = new Set([...owners, ...fresh]);
      await save();
    },
    keepOnly,
    // The list's read starts with the slices' reads, off the restore's critical path.
    read,
    async restore(stored: string[] | null, current: Iterable<string>): Promise<void> {
      const accounts = [...current];
      // A state written before this list existed names exactly its accounts' secrets.
      owners = new Set([...(stored ?? []), ...accounts]);
      if (owners.size !== (stored ?? []).length) await save();
      await keepOnly(accounts);
    },
  };
}
