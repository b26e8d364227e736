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

/**
 * Rules whose "needs review" results fail too: a focusable control inside a hidden region is
 * reported there whenever axe cannot tell whether the region is shown, and it is never right.
 */
const FAILING_WHEN_UNSURE: readonly string[] = ['aria-hidden-focus'];

/** The tallest the page is made for one check; content taller than this is not expected. */
const MAX_CHECK_HEIGHT = 12_000;

interface AxeResults {
  readonly violations: AxeViolation[];
  readonly incomplete: AxeViolation[];
}

async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  // Plain values only: axe's results hold elements that cannot leave the page. (No named
  // functions inside: the test runner's transform would name them with a helper the page lacks.)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe;
    const results = (await axe.run(document)) as AxeResults;
    const [violations = [], incomplete = []] = [results.violations, results.incomplete].map(
      (list) =>
        list.map(({ id, impact, help, nodes }) => ({
          id,
          impact,
          help,
          nodes: nodes.map(({ target, html }) => ({ target, html })),
        })),
    );
    return { violations, incomplete };
  });
}

/** How much taller the page must be for its tallest scrolling region to show everything. */
function hiddenScrollHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    let hidden = document.documentElement.scrollHeight - window.innerHeight;
    for (const element of document.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(element);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      hidden = Math.max(hidden, element.scrollHeight - element.clientHeight);
    }
    return Math.max(0, Math.ceil(hidden));
  });
}

/**
 * Runs axe-core over the whole content of the screen shown: the page is made tall enough for
 * every scrolling region to show all it holds (a list may render more rows once taller, so
 * this repeats until nothing is left hidden), then put back. Returns the failing kinds of
 * result: every violation, and the unsure results of the rules that must not be left unsure.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const viewport = page.viewportSize();
  try {
    if (viewport) {
      let height = viewport.height;
      for (let pass = 0; pass < 5; pass++) {
        const hidden = await hiddenScrollHeight(page);
        if (hidden === 0 || height >= MAX_CHECK_HEIGHT) break;
        height = Math.min(MAX_CHECK_HEIGHT, height + hidden);
        await page.setViewportSize({ width: viewport.width, height });
        await page.evaluate(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
      }
    }
    const { violations, incomplete } = await runAxe(page);
    return [...violations, ...incomplete.filter((r) => FAILING_WHEN_UNSURE.includes(r.id))];
  } finally {
    if (viewport) await page.setViewportSize(viewport);
  }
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

const fails = (v: AxeViolation) => FAILING.includes(v.impact) || FAILING_WHEN_UNSURE.includes(v.id);

/**
 * Fails when the screen shown, over its whole scrollable content, has a serious or critical
 * accessibility violation or a focusable control inside a hidden region, naming the rule, the
 * element and the screen; lesser ones are printed so they stay visible.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  const failing = violations.filter(fails);
  const lesser = violations.filter((v) => !fails(v));
  if (lesser.length > 0) console.log(describe(screen, lesser));
  if (failing.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${describe(screen, failing)}`);
  }
}
