import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['critical', 'serious']);
const MIN_TARGET = 44;

// Controls shown now whose box is under 44×44 CSS pixels; links inside a line of
// text are exempt, as in WCAG's target-size rule.
export function smallTargets(page: Page, min: number) {
  return page.evaluate((size) => {
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]');
    const small: string[] = [];
    for (const el of Array.from(controls)) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (getComputedStyle(el).display === 'inline') continue;
      const { width, height } = el.getBoundingClientRect();
      if (width === 0 && height === 0) continue;
      // Browsers round sub-pixel boxes; half a pixel short is still the intended size.
      if (width + 0.5 < size || height + 0.5 < size) {
        const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        small.push(`${name} ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  }, min);
}

// Runs axe on what the page shows now (frames included) and measures its controls:
// a critical or serious finding, or a control smaller than 44×44, fails the journey.
export async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `axe on ${screen}`).toEqual([]);
  expect(await smallTargets(page, MIN_TARGET), `controls under ${MIN_TARGET}×${MIN_TARGET} on ${screen}`).toEqual([]);
}
