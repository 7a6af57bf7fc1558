import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const wcag2 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failing = new Set(['serious', 'critical']);

/**
 * Runs axe on what the merchant sees now and fails on any serious or critical violation,
 * naming each rule and the elements it found. `label` names the screen in the failure.
 * axe takes much joined Arabic text for icon ligatures and skips its contrast: text
 * colours still need the kit's `legibleOn`.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcag2).analyze();
  const found = violations
    .filter((v) => failing.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}`).join('\n')}`);
  expect(found, `axe on ${label}:\n${found.join('\n')}`).toEqual([]);
}

/**
 * Fails when a control the merchant can tap now (not covered, not hidden) is smaller than
 * 48 × 48. Text fields keep the size they are drawn at; `except` names controls whose
 * size is set elsewhere.
 */
export async function expectTouchTargets(page: Page, label: string, except: readonly string[] = []): Promise<void> {
  const small = await page.evaluate((allowed) => {
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], input[type="checkbox"], input[type="radio"]');
    const found: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]') || !control.checkVisibility({ visibilityProperty: true })) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      if (allowed.includes(name)) continue;
      // A box or a round button draws around its hidden input: the tap lands on that.
      const target = control instanceof HTMLInputElement ? (control.parentElement ?? control) : control;
      const { width, height } = target.getBoundingClientRect();
      if (width < 48 || height < 48) found.push(`${name || control.outerHTML.slice(0, 60)}: ${Math.round(width)} × ${Math.round(height)}`);
    }
    return found;
  }, except);
  expect(small, `touch targets under 48 × 48 on ${label}`).toEqual([]);
}

/** The request log button of non-production builds: a developer's tool, not one of the merchant's controls. */
export const inspectorButton = 'سجل الطلبات';
