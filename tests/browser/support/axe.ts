import { createRequire } from 'node:module';
import type { ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact?: ImpactValue | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Runs axe-core over what the page shows now; resolves with one line per violation of the given
 * impacts ("rule: help @ selectors"), so a failing test names what to fix. Default: every impact.
 */
export async function accessibilityViolations(
  page: Page,
  impacts: readonly ImpactValue[] = ['minor', 'moderate', 'serious', 'critical'],
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: AxeViolation[] }> } }).axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((v) => v.impact != null && impacts.includes(v.impact))
    .map((v) => `${v.id}: ${v.help} @ ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
