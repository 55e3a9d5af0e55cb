import type { Store } from '@reduxjs/toolkit';
import type { AuthenticationState } from '../../accounts/types';
import type { KeyValueEngine } from '../../platform/storage/types';
import type { SecretStore } from '../../platform/secureStore/types';
import type { AppState } from '../store/rootReducer';
import { KEPT_SLICES, type KeptSlice, asideStorageKey, sliceStorageKey } from './keys';
import { decodeSlice, encodeSlice } from './format';
import { RESTORE_STATE } from './restoreAction';
import { type AccountTokens, mergeTokens, tokensByAccount, tokensKey, withoutTokens, writeTokens } from './tokens';

export interface Persistor {
  // Completes once the stored state is in the store (also when nothing could be read).
  restored: Promise<void>;
  isRestored(): boolean;
  // Completes when every change made so far is on the device.
  flush(): Promise<void>;
}

export interface PersistOptions {
  engine: KeyValueEngine;
  secrets: SecretStore;
  log?: (line: string) => void;
}

export function persistStore(store: Store<AppState>, { engine, secrets, log = console.log }: PersistOptions): Persistor {
  // Taken before the restore: what a slice falls back to when its stored copy lacks a field.
  const initialState = store.getState();
  let ready = false;
  // The value each kept slice had when it was last handed to the writer, by position.
  const seen: unknown[] = [];
  let writtenTokens = new Map<string, AccountTokens>();
  let scheduled = false;
  let chain: Promise<void> = Promise.resolve();

  async function readSlice(slice: KeptSlice): Promise<unknown> {
    const key = sliceStorageKey(slice);
    let text: string | null;
    try {
      text = await engine.getItem(key);
    } catch (e) {
      log(`persistence: cannot read ${slice}: ${(e as Error).message}`);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const value = decodeSlice(text, slice, initialState[slice]);
      return slice === 'authentication' ? await mergeTokens(value as AuthenticationState, secrets) : value;
    } catch (e) {
      // The bytes are kept for a later look; the slice starts fresh.
      const aside = asideStorageKey(slice, Date.now());
      log(`persistence: ${slice} is unreadable (${(e as Error).message}); kept aside as ${aside}`);
      await engine.setItem(aside, text).catch(() => undefined);
      return undefined;
    }
  }

  async function writeSlice(slice: KeptSlice, value: unknown): Promise<void> {
    if (slice !== 'authentication') {
      await engine.setItem(sliceStorageKey(slice), encodeSlice(value));
      return;
    }
    // Secrets first: a crash in between leaves an unused secret, never an account without tokens.
    const auth = value as AuthenticationState;
    const tokens = tokensByAccount(auth);
    const gone = await writeTokens(tokens, writtenTokens, secrets);
    await engine.setItem(sliceStorageKey(slice), encodeSlice(withoutTokens(auth)));
    writtenTokens = tokens;
    await Promise.all(gone.map((companyToken) => secrets.deleteItem(tokensKey(companyToken))));
  }

  // Compares each kept slice with what was last handed to the writer and queues the
  // changed ones; the queue keeps writes in the order of the changes.
  function flushPending(): Promise<void> {
    scheduled = false;
    const state = store.getState();
    const changed: [KeptSlice, unknown][] = [];
    KEPT_SLICES.forEach((slice, i) => {
      if (state[slice] !== seen[i]) {
        seen[i] = state[slice];
        changed.push([slice, state[slice]]);
      }
    });
    if (changed.length === 0) return chain;
    chain = chain.then(async () => {
      for (const [slice, value] of changed) {
        try {
          await writeSlice(slice, value);
        } catch (e) {
          log(`persistence: cannot write ${slice}: ${(e as Error).message}`);
        }
      }
    });
    return chain;
  }

  // The dispatch path only notes that something happened: the comparison, the timer and
  // the writing all run later, once for a whole burst of dispatches.
  const armTimer = () => {
    setTimeout(flushPending, 0);
  };
  store.subscribe(() => {
    if (scheduled || !ready) return;
    scheduled = true;
    queueMicrotask(armTimer);
  });

  const restored = (async () => {
    const values = await Promise.all(KEPT_SLICES.map(readSlice));
    const payload: Record<string, unknown> = {};
    KEPT_SLICES.forEach((slice, i) => {
      if (values[i] !== undefined) payload[slice] = values[i];
    });
    store.dispatch({ type: RESTORE_STATE, payload });
    const state = store.getState();
    KEPT_SLICES.forEach((slice, i) => (seen[i] = state[slice]));
    writtenTokens = tokensByAccount(state.authentication as AuthenticationState);
    ready = true;
  })();

  return {
    restored,
    isRestored: () => ready,
    flush: async () => {
      await restored;
      await flushPending();
    },
  };
}
