import type { Page } from '@playwright/test';

// Reads or drives the app's store through the hooks of the test build.
export async function waitForRestored(page: Page) {
  await page.waitForFunction(() => {
    const hooks = (globalThis as { __tirlo?: { persistor: { isRestored(): boolean } } }).__tirlo;
    return !!hooks && hooks.persistor.isRestored();
  });
}

export async function dispatch(page: Page, action: unknown) {
  await page.evaluate(async (a) => {
    const { store, persistor } = (globalThis as unknown as { __tirlo: { store: { dispatch(x: unknown): void }; persistor: { flush(): Promise<void> } } }).__tirlo;
    store.dispatch(a);
    await persistor.flush();
  }, action);
}

// Waits until every change so far is on disk, as it is a moment after any change.
export async function flushed(page: Page) {
  await page.evaluate(() => (globalThis as unknown as { __tirlo: { persistor: { flush(): Promise<void> } } }).__tirlo.persistor.flush());
}

export async function getState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (globalThis as unknown as { __tirlo: { store: { getState(): unknown } } }).__tirlo.store.getState()) as Promise<T>;
}

// Reads one value of the state inside the page (an array's `length` too): copying a large
// company's whole state out of the page takes seconds per look.
export async function stateAt<T>(page: Page, ...path: (string | number)[]): Promise<T | undefined> {
  return page.evaluate((keys) => {
    let value: unknown = (globalThis as unknown as { __tirlo: { store: { getState(): unknown } } }).__tirlo.store.getState();
    for (const key of keys) value = value == null ? undefined : (value as Record<string | number, unknown>)[key];
    return value;
  }, path) as Promise<T | undefined>;
}
