import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2.1 levels A and AA. */
const wcag21aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeFinding {
  readonly id: string;
  readonly help: string;
  readonly nodes: readonly string[];
}

/**
 * Runs axe-core over the whole document with the WCAG 2.1 A and AA rules (and
 * the empty-heading rule) and returns what it finds, one line per offending node. Injected through the
 * debugging protocol, so a Content-Security-Policy of the page does not stop it.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(`window.axe || (function () { ${axeSource}\n }).call(window)`);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; help: string; nodes: { target: string[]; failureSummary?: string }[] }[];
    }
    const wcag = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // Beyond WCAG's own rules: a heading with nothing in it (a dashboard without a title had one).
    const extra = await axe.run(document, { runOnly: { type: 'rule', values: ['empty-heading'] }, resultTypes: ['violations'] });
    return [...wcag.violations, ...extra.violations].map((violation) => ({
      id: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    }));
  }, wcag21aa);
}
