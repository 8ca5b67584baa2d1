import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs the accessibility audit over what the page shows now and expects no violation. The
 * failure message names each rule with the elements it found, so a fault reads at a glance.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entering transitions settle first: a half-faded control reads as low contrast. Spinners
  // run for ever and are not waited for.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  );
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes
        .slice(0, 4)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
        .join(' | ')}`,
  );
  expect.soft(found, `accessibility violations on ${screen}`).toEqual([]);
}

/**
 * Moves the keyboard focus `steps` times with Tab and expects each focused control to show a
 * focus ring: a solid outline at least 2 px wide on it, or on the card that clips it.
 */
export async function expectFocusRings(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return null;
      const holder = focused.closest<HTMLElement>('.dashboard-card') ?? focused;
      const style = getComputedStyle(holder);
      return {
        control: focused.getAttribute('aria-label') ?? focused.textContent?.slice(0, 30) ?? '',
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
      };
    });
    if (ring === null) continue;
    expect.soft(ring.style, `focus ring style on ${ring.control}`).toBe('solid');
    expect.soft(ring.width, `focus ring width on ${ring.control}`).toBeGreaterThanOrEqual(2);
  }
}
