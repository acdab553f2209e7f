import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** The serious and critical findings of a scan, one line each. */
export function seriousFindings(results: AxeResults): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Serious and critical findings of the page; contrast is the theme's own and checked with the kit. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  return seriousFindings(await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze());
}
