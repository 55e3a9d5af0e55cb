// Contacts with the large company of the local service (50,000 contacts): one keystroke's
// search against a naive filter-then-sort of the same list in this same process, a full
// synchronisation from the service into the store, and the write of the contacts slice.
import { startServer } from '../server/start-server';
import { call } from '../server/testing/client';
import { LARGE_COMPANY } from '../server/seed/fixtures';
import { LOCAL_DEMO_LOGIN } from '../scripts/local-settings';
import { installNodeStandIns } from './support/nodeApp';

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const print = (name: string, value: number) => console.log(`contacts.${name}: ${Number(value.toPrecision(6))}`);

// What a user types: a name letter by letter, an e-mail domain, a phone number in the stored form.
function keystrokes(sample: { name_1?: string | null; mail?: string | null; phone_fixed?: string | null }): string[] {
  const typed = (word: string) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  const name = text(sample.name_1, 'Muster').slice(0, 7);
  const mail = text(sample.mail, '@example').replace(/^[^@]*/, '').slice(0, 8);
  const phone = text(sample.phone_fixed, '0041').slice(0, 8);
  return [...typed(name), ...typed(mail), ...typed(phone)];
}

async function main() {
  const server = await startServer({ port: 0, db: ':memory:', seed: { large: true }, mode: 'test' });
  try {
    installNodeStandIns(server.settings);
    // Loaded only now, so that the app reads the stand-ins and this service's settings.
    const { createAppStore } = require('../src/core/store/createAppStore') as typeof import('../src/core/store/createAppStore');
    const { addAccount } = require('../src/accounts/state') as typeof import('../src/accounts/state');
    const { syncAndSaveContact } = require('../src/contacts/syncManager') as typeof import('../src/contacts/syncManager');
    const { getCurrentAccountContacts, getFilteredContacts } = require('../src/contacts/selectors') as typeof import('../src/contacts/selectors');
    const { isPresent, sortByFullName } = require('../src/contacts/search') as typeof import('../src/contacts/search');
    const { setFilter, updateContact, updateContacts } = require('../src/contacts/state') as typeof import('../src/contacts/state');
    const { persistStore } = require('../src/core/persistence/persistStore') as typeof import('../src/core/persistence/persistStore');
    const { createMemorySecretStore } = require('../src/platform/secureStore/memorySecretStore') as typeof import('../src/platform/secureStore/memorySecretStore');

    const session = await call<{ access_token: string; refresh_token: string }>(`${server.testUrl}/session`, {
      method: 'POST',
      json: { login: LOCAL_DEMO_LOGIN, company: LARGE_COMPANY.token },
    });
    const account = {
      accessToken: session.body.access_token,
      refreshToken: session.body.refresh_token,
      companyToken: LARGE_COMPANY.token,
      name: LARGE_COMPANY.name,
      email: null,
      logo: null,
      userId: 1,
      scope: 'contact_edit',
    };

    // Synchronisation: service to store, three times on fresh stores.
    const syncs: number[] = [];
    let store = createAppStore();
    for (let run = 0; run < 3; run++) {
      store = createAppStore();
      store.dispatch(addAccount(account));
      const t = now();
      await store.dispatch(syncAndSaveContact(account));
      syncs.push((now() - t) / 1000);
    }
    const contacts = getCurrentAccountContacts(store.getState());
    if (contacts.length < 50_000) throw new Error(`synchronised ${contacts.length} contacts, not 50,000`);
    print('sync_50k_s', median(syncs));

    // Search: the index is built once per change of the contacts, outside the keystrokes.
    const build = now();
    getFilteredContacts(store.getState());
    print('search_index_build_ms', now() - build);
    // Five people's names, e-mail domains and numbers; a filter typed twice is timed once.
    const typed = [...new Set([1, 2, 3, 5, 7].flatMap((k) => keystrokes(contacts[Math.floor((contacts.length * k) / 11)]!)))];
    const ours: number[] = [];
    const naive: number[] = [];
    for (const filter of typed) {
      store.dispatch(setFilter(filter));
      let t = now();
      const found = getFilteredContacts(store.getState());
      ours.push(now() - t);
      t = now();
      const plain = sortByFullName(contacts.filter(isPresent(filter)));
      naive.push(now() - t);
      if (found.length !== plain.length) throw new Error(`"${filter}": ${found.length} found, the plain filter finds ${plain.length}`);
    }
    print('search_ms_50k', median(ours));
    print('search_naive_ms_50k', median(naive));
    print('search_vs_naive', median(ours) / median(naive));

    // Persistence: one contact edited, then the contacts slice written.
    const written: number[] = [];
    const engine = new Map<string, string>();
    const persistor = persistStore(store, {
      engine: {
        getItem: async (k) => engine.get(k) ?? null,
        getItems: async (ks) => ks.map((k) => engine.get(k) ?? null),
        setItem: async (k, v) => void engine.set(k, v),
        setNewItem: async (k, v) => void engine.set(k, v),
        removeItem: async (k) => void engine.delete(k),
        keys: async () => [...engine.keys()],
        removeLeftovers: async () => undefined,
      },
      secrets: createMemorySecretStore(),
      log: () => undefined,
    });
    await persistor.restored;
    await persistor.flush();
    // The whole slice: every contact a new record, as after a synchronisation.
    const full: number[] = [];
    for (let run = 0; run < 5; run++) {
      const fresh = getCurrentAccountContacts(store.getState()).map((c) => ({ ...c }));
      store.dispatch(updateContacts(fresh, LARGE_COMPANY.token));
      const t = now();
      await persistor.flush();
      full.push(now() - t);
    }
    print('persist_50k_ms', median(full));
    // One contact edited: only its chunk and the manifest.
    for (let run = 0; run < 7; run++) {
      const first = getCurrentAccountContacts(store.getState())[run]!;
      store.dispatch(updateContact({ ...first, remarks: `edited ${run}` }));
      const t = now();
      await persistor.flush();
      written.push(now() - t);
    }
    print('persist_50k_edit_ms', median(written));
  } finally {
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
