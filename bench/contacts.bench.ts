// Contacts with the large company of the local service (50,000 contacts): one keystroke's
// search against a naive filter-then-sort of the same list in this same process, a full
// synchronisation from the service into the store, and the write of the contacts slice.
// Then typing in the contact list of the web export (development and minified bundles,
// the latter also with the CPU slowed as on a phone), against typing in a company with a
// few dozen contacts in the same browser.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveExport } from '../e2e/support/staticServer';
import { exportWeb } from '../scripts/export-web';
import { startServer } from '../server/start-server';
import { call } from '../server/testing/client';
import { DEMO_COMPANIES, LARGE_COMPANY } from '../server/seed/fixtures';
import { LOCAL_DEMO_LOGIN, localSettings } from '../scripts/local-settings';
import { installNodeStandIns } from './support/nodeApp';
import { type Typed, typeInContacts } from './support/contactsKeystrokes';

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

type Company = { token: string; name: string };
type Record_ = { id?: number; name_1?: string | null; name_2?: string | null; mail?: string | null };

async function accountOf(testUrl: string, company: Company) {
  const session = await call<{ access_token: string; refresh_token: string; scope: string }>(`${testUrl}/session`, {
    method: 'POST',
    json: { login: LOCAL_DEMO_LOGIN, company: company.token },
  });
  return {
    accessToken: session.body.access_token,
    refreshToken: session.body.refresh_token,
    companyToken: company.token,
    name: company.name,
    email: null,
    logo: null,
    userId: 1,
    // The scopes the service grants: an account without the app's present ones is asked to sign in again.
    scope: session.body.scope,
  };
}

// The first rows a list shows from the top, as many as a phone's screen holds.
const FIRST_ROWS = 8;

// A port free now, for the service the exports are built against: another benchmark may hold the usual one.
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

async function main() {
  const port = await freePort();
  const work = mkdtempSync(join(tmpdir(), 'tirlo-contacts-bench-'));
  const bundles = { dev: join(work, 'dev'), min: join(work, 'min') };
  for (const [name, outputDir] of Object.entries(bundles)) {
    const built = exportWeb({ settings: localSettings(port), outputDir, dev: name === 'dev', quiet: true });
    if (built.status !== 0) throw new Error(`the ${name} web export failed:\n${built.output}`);
  }
  const devWeb = await serveExport(bundles.dev);
  const minWeb = await serveExport(bundles.min);
  const server = await startServer({ port, db: ':memory:', seed: { large: true }, mode: 'test', webOrigins: [devWeb.url, minWeb.url] });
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

    const { buildSearchIndex, searchIndex } = require('../src/contacts/search') as typeof import('../src/contacts/search');
    const { getFullName } = require('../src/core/utils/contact') as typeof import('../src/core/utils/contact');
    const testUrl = server.testUrl!;
    const account = await accountOf(testUrl, LARGE_COMPANY);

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
    // The filter changed: the manifest beside the chunks, none of them.
    const filtered: number[] = [];
    for (let run = 0; run < 7; run++) {
      store.dispatch(setFilter(`x${run}`));
      const t = now();
      await persistor.flush();
      filtered.push(now() - t);
    }
    print('persist_50k_filter_ms', median(filtered));
    print('persist_filter_vs_edit', median(filtered) / median(written));

    // Typing a name in the web export's contact list: what the list should then start with,
    // from the app's own search over the service's records.
    const typedIn = (records: Record_[], picks: number[]): Typed[][] => {
      const index = buildSearchIndex(records.map((r) => ({ ...r, companyToken: '' })));
      const label = (c: Record_) => (c.mail ? `${getFullName(c)}, ${c.mail}` : getFullName(c));
      const named = records.filter((r) => (r.name_1 ?? '').length >= 4);
      return picks.map((k) => {
        const word = named[Math.floor(named.length * k)]!.name_1!.slice(0, 6);
        return Array.from(word, (letter, i) => ({
          letter,
          firstRows: searchIndex(index, word.slice(0, i + 1)).filter((c) => !!c.name_1).slice(0, FIRST_ROWS).map(label),
        }));
      });
    };
    const records = async (company: Company) => (await call<Record_[]>(`${testUrl}/records/contacts?company=${company.token}`)).body;
    const few = DEMO_COMPANIES.full;
    const fewRecords = await records(few);
    const fewAccount = await accountOf(testUrl, few);
    const picks = [0.2, 0.5, 0.8];
    const largeWords = typedIn(contacts, picks);
    const fewWords = typedIn(fewRecords, picks);
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      // The development bundle of the journeys; the minified one, also with the CPU four times slower.
      const runs = [
        ['dev', `${devWeb.url}/`, 1],
        ['min', `${minWeb.url}/`, 1],
        ['min_slow_cpu', `${minWeb.url}/`, 4],
      ] as const;
      for (const [name, url, throttle] of runs) {
        const large = await typeInContacts(browser, url, account, contacts.length, largeWords, throttle);
        const small = await typeInContacts(browser, url, fewAccount, fewRecords.length, fewWords, throttle);
        print(`keystroke_echo_ms_${name}`, median(large.echo));
        print(`keystroke_echo_max_ms_${name}`, Math.max(...large.echo));
        print(`keystroke_list_ms_${name}`, median(large.settled));
        print(`keystroke_list_max_ms_${name}`, Math.max(...large.settled));
        print(`keystroke_echo_vs_few_${name}`, median(large.echo) / median(small.echo));
        print(`keystroke_list_vs_few_${name}`, median(large.settled) / median(small.settled));
        print(`keystroke_list_max_vs_few_${name}`, Math.max(...large.settled) / Math.max(...small.settled));
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    await devWeb.close();
    await minWeb.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
