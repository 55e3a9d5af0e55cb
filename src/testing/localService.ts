// For tests that run under jest/serviceEnvironment.js: their own local service.
import { jwtDecode } from 'jwt-decode';
import { call } from '../../server/testing/client';
import type { Fault as ServiceFault } from '../../server/test-controls';
import type { Account } from '../accounts/types';
import { ToastManager } from '../shell/toasts';
import { isValidElement, type ReactNode } from 'react';
import { createAppStore, type AppStore } from '../core/store/createAppStore';
import type { AppServices } from '../core/store/types';
import * as navigation from '../core/navigation/navigationRef';

interface ServiceAddresses {
  baseUrl: string;
  apiUrl: string;
  testUrl: string;
}

export function service(): ServiceAddresses {
  const s = (globalThis as { __TIRLO_SERVICE__?: ServiceAddresses }).__TIRLO_SERVICE__;
  if (!s) throw new Error('this test needs @jest-environment ./jest/serviceEnvironment.js');
  return s;
}

export type Fault = Omit<ServiceFault, 'id'>;

export async function injectFault(fault: Fault): Promise<void> {
  const r = await call(`${service().testUrl}/faults`, { method: 'POST', json: fault });
  if (r.status !== 201) throw new Error(`fault refused: ${r.status} ${JSON.stringify(r.body)}`);
}

// Lets the requests held by a fault with hold: true go on.
export async function releaseHeld(): Promise<void> {
  await call(`${service().testUrl}/release`, { method: 'POST', json: {} });
}

export async function callCount(method: string, path: string): Promise<number> {
  const r = await call<{ count: number }>(`${service().testUrl}/calls?method=${method}&path=${encodeURIComponent(path)}`);
  return r.body.count;
}

export async function resetService(seed = false): Promise<void> {
  await call(`${service().testUrl}/reset`, { method: 'POST', json: { seed } });
}

// The largest page the service answers until the next reset.
export async function setPageSize(maxPageSize: number): Promise<void> {
  const r = await call(`${service().testUrl}/settings`, { method: 'PATCH', json: { maxPageSize } });
  if (r.status !== 200) throw new Error(`page size refused: ${r.status}`);
}

// What the service stored for a company.
export async function storedRecords<T = Record<string, unknown>>(kind: 'contacts' | 'timesheets', company: string): Promise<T[]> {
  const r = await call<T[]>(`${service().testUrl}/records/${kind}?company=${encodeURIComponent(company)}`);
  if (r.status !== 200) throw new Error(`records answered ${r.status}`);
  return r.body;
}

export async function setUser(patch: { login: string; company: string; removed?: boolean; permissions?: unknown }): Promise<void> {
  await call(`${service().testUrl}/users`, { method: 'PATCH', json: patch });
}

// An account as the sign-in builds it, with tokens from the test controls.
export async function accountFor(login: string, company: string, { scope, expired }: { scope?: string; expired?: boolean } = {}): Promise<Account> {
  const r = await call<{ access_token: string; refresh_token: string; scope: string }>(`${service().testUrl}/session`, {
    method: 'POST',
    json: { login, company, expired, ...(scope ? { scope } : {}) },
  });
  if (r.status !== 200) throw new Error(`session answered ${r.status}`);
  const claims = jwtDecode<{ company_id: string; company_user_id: number }>(r.body.access_token);
  return {
    accessToken: r.body.access_token,
    refreshToken: r.body.refresh_token,
    companyToken: claims.company_id,
    name: company,
    email: null,
    logo: null,
    userId: claims.company_user_id,
    scope: r.body.scope,
  };
}

function textOf(node: ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

// Records the text of every toast shown, as a mounted container would receive them.
export function captureToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = ToastManager.register({ showToast: (r) => texts.push(textOf(r.message)), hideToast: () => undefined });
  return { texts, stop };
}

// The services a store was made with, as its thunks receive them.
export const servicesOf = (store: AppStore): AppServices => store.dispatch((_dispatch, _getState, services) => services);

export interface ServiceTestContext {
  store: AppStore;
  http: AppServices['http'];
  toasts: ReturnType<typeof captureToasts>;
  // Navigation resets requested by the code under test (there is no navigator in these tests).
  resets: jest.SpyInstance;
}

// Per test: the service's faults and counters cleared (and its data reseeded when asked),
// a fresh store with its own services, toasts recorded.
export function serviceTestStore({ reseed = false } = {}): ServiceTestContext {
  const context = {} as ServiceTestContext;
  beforeEach(async () => {
    await resetService(reseed);
    context.store = createAppStore();
    context.http = servicesOf(context.store).http;
    context.toasts = captureToasts();
    context.resets = jest.spyOn(navigation, 'resetTo').mockResolvedValue(undefined);
  });
  afterEach(() => {
    context.toasts.stop();
    jest.restoreAllMocks();
  });
  return context;
}
