import type { Store } from '@reduxjs/toolkit';
import type { AuthenticationState } from '../../accounts/types';
import type { KeyValueEngine } from '../../platform/storage/types';
import type { SecretStore } from '../../platform/secureStore/types';
import type { AppState } from '../store/rootReducer';
import { KEPT_SLICES, type KeptSlice, asideStorageKey } from './keys';
import { Unreadable, createSliceStore } from './sliceStore';
import { RESTORE_STATE } from './restoreAction';
import { type AccountTokens, mergeTokens, tokensByAccount, withoutTokens, writeTokens } from './tokens';
import { createTokenOwners } from './tokenOwners';
import { onNextTurn } from './nextTurn';

export interface Persistor {
  // Completes once the stored state is in the store (also when nothing could be read).
  restored: Promise<void>;
  isRestored(): boolean;
  // Completes when every change made so far is on the device; rejects while writes fail.
  flush(): Promise<void>;
}

export interface PersistOptions {
  engine: KeyValueEngine;
  secrets: SecretStore;
  log?: (line: string) => void;
  // Told once per run of failing writes, when they have failed NOTICE_AFTER times in a row,
  // and once at start when a kept slice could not be read.
  onWritesFailing?: () => void;
  // The wait before the first retry of a failed write; it doubles up to MAX_RETRY_MS.
  retryDelayMs?: number;
}

export const NOTICE_AFTER = 3;
const MAX_RETRY_MS = 60_000;
// A read that fails (not bytes that fail to decode) is tried again before the slice is given up.
const READ_ATTEMPTS = 3;
const READ_RETRY_MS = 50;

export function persistStore(
  store: Store<AppState>,
  { engine, secrets, log = console.log, onWritesFailing, retryDelayMs = 500 }: PersistOptions,
): Persistor & { stop(): void } {
  // Taken before the restore: what a slice falls back to when its stored copy lacks a field.
  const initialState = store.getState();
  let ready = false;
  let stopped = false;
  // The value of each kept slice that is on the device, by position.
  const written: unknown[] = [];
  let writtenTokens = new Map<string, AccountTokens>();
  const owners = createTokenOwners(engine, secrets);
  const slices = createSliceStore(engine, log);
  // Slices whose storage could not be read: what they left on the device is kept.
  const notRead = new Set<KeptSlice>(KEPT_SLICES);
  let failures = 0;
  let lastError: Error | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let scheduled = false;
  let chain: Promise<unknown> = Promise.resolve();
  let queued: Promise<boolean> | null = null;

  async function readSlice(slice: KeptSlice, attempt = 1): Promise<unknown> {
    try {
      const value = await slices.read(slice, initialState[slice]);
      notRead.delete(slice);
      if (value === undefined) return undefined;
      return slice === 'authentication' ? await mergeTokens(value as AuthenticationState, secrets) : value;
    } catch (e) {
      if (!(e instanceof Unreadable)) {
        log(`persistence: cannot read ${slice}: ${(e as Error).message}`);
        if (attempt >= READ_ATTEMPTS) return undefined;
        await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS * attempt));
        return readSlice(slice, attempt + 1);
      }
      notRead.delete(slice);
      // The bytes are kept for a later look; the slice starts fresh.
      const aside = asideStorageKey(slice, Date.now());
      log(`persistence: ${slice} is unreadable (${e.message}); kept aside as ${aside}`);
      await engine.setItem(aside, e.text).catch(() => undefined);
      return undefined;
    }
  }

  async function writeSlice(slice: KeptSlice, value: unknown): Promise<void> {
    if (slice !== 'authentication') return slices.write(slice, value);
    // Secrets first: a crash in between leaves an unused secret, never an account without
    // tokens; the owners list names every account a secret may exist for, so such a secret
    // is found and deleted at the next start.
    const auth = value as AuthenticationState;
    const tokens = tokensByAccount(auth);
    await owners.add(tokens.keys());
    await writeTokens(tokens, writtenTokens, secrets);
    await slices.write(slice, withoutTokens(auth));
    writtenTokens = tokens;
    await owners.keepOnly(tokens.keys());
  }

  // Writes every kept slice that differs from what is on the device; a slice whose write
  // fails stays as it was on the device and is tried again by the next pass.
  async function pass(): Promise<boolean> {
    if (stopped) return true;
    const state = store.getState();
    let error: Error | null = null;
    for (const [i, slice] of KEPT_SLICES.entries()) {
      const value = state[slice];
      // A slice that could not be read started empty: writing it would replace the copy on the device.
      if (value === written[i] || notRead.has(slice)) continue;
      try {
        await writeSlice(slice, value);
        written[i] = value;
      } catch (e) {
        error ??= e as Error;
        log(`persistence: cannot write ${slice}: ${(e as Error).message}`);
      }
    }
    if (error) failed(error);
    else failures = 0;
    return error === null;
  }

  function notify() {
    try {
      onWritesFailing?.();
    } catch (e) {
      log(`persistence: the failure notice failed: ${(e as Error).message}`);
    }
  }

  function failed(error: Error) {
    lastError = error;
    failures += 1;
    if (failures === NOTICE_AFTER) notify();
    if (retryTimer === null && !stopped) {
      const wait = Math.min(retryDelayMs * 2 ** (failures - 1), MAX_RETRY_MS);
      retryTimer = setTimeout(() => {
        retryTimer = null;
        void request();
      }, wait);
    }
  }

  // Passes run one after another; a request made while one runs shares the next pass,
  // which looks at the state when it starts.
  function request(): Promise<boolean> {
    if (queued) return queued;
    const next = chain.then(() => {
      queued = null;
      return pass();
    });
    queued = next;
    chain = next;
    return next;
  }

  // The dispatch path only notes that something happened: the comparison and the writing
  // run on a later turn, once for a whole burst of dispatches.
  let cancelTurn: (() => void) | null = null;
  const arm = () => {
    // A flush in between has taken the pass over.
    if (!scheduled) return;
    cancelTurn = onNextTurn(() => {
      cancelTurn = null;
      scheduled = false;
      void request();
    });
  };
  const takeOverScheduled = () => {
    scheduled = false;
    cancelTurn?.();
    cancelTurn = null;
  };
  store.subscribe(() => {
    if (scheduled || !ready) return;
    scheduled = true;
    queueMicrotask(arm);
  });

  const restored = (async () => {
    // Before any write of this run: temporary files are only ever left by an interrupted one.
    await engine.removeLeftovers().catch((e: Error) => log(`persistence: cannot delete leftovers: ${e.message}`));
    const [keys, values, storedOwners] = await Promise.all([
      engine.keys().catch((e: Error) => (log(`persistence: cannot list the stored keys: ${e.message}`), null)),
      Promise.all(KEPT_SLICES.map((slice) => readSlice(slice))),
      owners.read(),
    ]);
    if (keys) await slices.tidy(keys, new Set(KEPT_SLICES.filter((s) => !notRead.has(s))));
    const payload: Record<string, unknown> = {};
    KEPT_SLICES.forEach((slice, i) => {
      if (values[i] !== undefined) payload[slice] = values[i];
    });
    store.dispatch({ type: RESTORE_STATE, payload });
    const state = store.getState();
    KEPT_SLICES.forEach((slice, i) => (written[i] = state[slice]));
    writtenTokens = tokensByAccount(state.authentication);
    // Without the accounts, the owners list cannot tell which secrets are orphaned.
    if (!notRead.has('authentication')) {
      await owners
        .restore(storedOwners, writtenTokens.keys())
        .catch((e: Error) => log(`persistence: cannot delete the secrets of removed accounts: ${e.message}`));
    }
    if (notRead.size > 0) {
      log(`persistence: ${[...notRead].join(', ')} could not be read; the stored copy is kept and this run's changes to it are not written`);
      notify();
    }
    ready = true;
  })();

  return {
    restored,
    isRestored: () => ready,
    flush: async () => {
      await restored;
      // The pass scheduled for the changes so far is this one.
      takeOverScheduled();
      if (!(await request())) throw lastError ?? new Error('a write failed');
    },
    stop: () => {
      stopped = true;
      takeOverScheduled();
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
    },
  };
}
