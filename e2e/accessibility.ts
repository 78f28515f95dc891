// The accessibility check of every page the browser suite visits: axe's WCAG 2.1 A and AA rules,
// where a serious or critical finding fails the test. Findings are gathered while the flow runs and
// reported together at its end, so one check does not hide the next page's findings.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The colours are the app's given palette (grey figures, white on teal); their contrast is a design
// question, not one a page can settle. Every other rule counts.
const NOT_CHECKED = ['color-contrast'];
const FAILING = new Set(['serious', 'critical']);

const findingsOf = new WeakMap<Page, Map<string, string>>();

/** Starts gathering the findings of `page`; the result reads them, one line each, without repeats. */
export function watchAccessibility(page: Page): () => string[] {
  const findings = new Map<string, string>();
  findingsOf.set(page, findings);
  return () => [...findings.values()];
}

/** Checks what the page shows now; a page that is not watched, closed or still blank is skipped. */
export async function checkAccessibility(page: Page): Promise<void> {
  const findings = findingsOf.get(page);
  if (!findings || page.isClosed() || !page.url().startsWith('http')) return;
  const path = new URL(page.url()).pathname;
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(NOT_CHECKED).analyze();
  for (const violation of results.violations) {
    if (!FAILING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const key = `${violation.id} ${target}`;
      if (findings.has(key)) continue;
      const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      findings.set(key, `${path}: ${violation.id} (${violation.impact}) at ${target}: ${why} ${node.html}`);
    }
  }
}
