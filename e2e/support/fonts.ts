import type { Page } from '@playwright/test';

// The declared faces that have not arrived (yet).
export const facesNotLoaded = (page: Page) =>
  page.evaluate(() => {
    const waiting: string[] = [];
    document.fonts.forEach((f) => f.status !== 'loaded' && waiting.push(f.family));
    return waiting;
  });
