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

// Resolves once no colour on the screen changes: no opacity or colour written by a script-driven
// animation (the app's fades) for three frames in a row, and no CSS animation or transition
// under way but endless ones (spinners). A colour measured mid-fade is not the one the user reads.
export async function settled(page: Page) {
  const still = await page.evaluate(
    (limitMs) =>
      new Promise<boolean>((resolve) => {
        let quiet = 0;
        // Only what changes a measured colour counts: a turning icon or a sliding page does not.
        const probe = document.createElement('div');
        const tint = (style: CSSStyleDeclaration) => [style.opacity, style.color, style.backgroundColor].join();
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            probe.setAttribute('style', r.oldValue ?? '');
            if (tint(probe.style) !== tint((r.target as HTMLElement).style)) quiet = 0;
          }
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], attributeOldValue: true, subtree: true });
        const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const end = (result: boolean) => {
          clearTimeout(timer);
          observer.disconnect();
          resolve(result);
        };
        const timer = setTimeout(() => end(false), limitMs);
        const frame = () => {
          quiet = moving() ? 0 : quiet + 1;
          if (quiet >= 3) end(true);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    10_000,
  );
  expect(still, 'the screen comes to rest').toBe(true);
}

// Runs axe on what the page shows once it is at rest (frames included) and measures its controls:
// a critical or serious finding, or a control smaller than 44×44, fails the journey.
export async function expectAccessible(page: Page, screen: string) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `axe on ${screen}`).toEqual([]);
  expect(await smallTargets(page, MIN_TARGET), `controls under ${MIN_TARGET}×${MIN_TARGET} on ${screen}`).toEqual([]);
}
