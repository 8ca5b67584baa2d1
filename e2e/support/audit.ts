import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs the accessibility audit over what the page shows now and expects no violation. The
 * failure message names each rule with the elements it found, so a fault reads at a glance.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entering transitions settle: a half-faded control reads as low contrast.
  await page.waitForTimeout(450);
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
