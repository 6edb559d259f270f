/** The hit areas of the controls a player can tap, as the page lays them out now. */
import type { Page } from '@playwright/test';

/** Every control in sight that is smaller than 44 × 44 CSS pixels, as "name (width×height)". */
export function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], [role="button"], [role="tab"], [role="combobox"], [role="radio"], [role="checkbox"], ' +
      'input:not([type="hidden"]), select, textarea';
    // links inside a text (a promotion's or a pop-up's HTML) are part of that text, not controls of their own
    const IN_TEXT = '[data-testid="promotion-content"], [data-testid="dialog-html"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (element.closest(IN_TEXT) || element.closest('[inert], [aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const own = element.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      // a radio or check box is tapped through its label as well: the larger of the two is its hit area
      const label = element instanceof HTMLInputElement ? element.closest('label') : null;
      const area = label ? label.getBoundingClientRect() : own;
      const width = Math.max(own.width, area.width);
      const height = Math.max(own.height, area.height);
      if (width >= 44 - 0.5 && height >= 44 - 0.5) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.textContent?.trim().slice(0, 40) ||
        (element as HTMLInputElement).name ||
        element.tagName.toLowerCase();
      small.push(`${name} (${Math.round(width)}×${Math.round(height)})`);
    }
    return small;
  });
}
