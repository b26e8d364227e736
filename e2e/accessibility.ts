import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeViolation {
  readonly id: string;
  readonly impact: Impact | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly html: string }[];
}

const FAILING: readonly (Impact | null)[] = ['serious', 'critical'];

/** Runs axe-core on what the page shows now and returns every violation. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe;
    const results = (await axe.run(document)) as { violations: AxeViolation[] };
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html }) => ({ target, html })),
    }));
  });
}

function describe(screen: string, violations: readonly AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `[${screen}] ${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`).join('\n'),
    )
    .join('\n');
}

/**
 * Fails when the screen shown has a serious or critical accessibility violation, naming the rule,
 * the element and the screen; lesser ones are printed so they stay visible.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  const failing = violations.filter((v) => FAILING.includes(v.impact));
  const lesser = violations.filter((v) => !FAILING.includes(v.impact));
  if (lesser.length > 0) console.log(describe(screen, lesser));
  if (failing.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${describe(screen, failing)}`);
  }
}
