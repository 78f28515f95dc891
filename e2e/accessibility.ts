// The accessibility check of every page the browser suite visits: axe's WCAG 2.1 A and AA rules,
// where a serious or critical finding fails the test. Findings are gathered while the flow runs and
// reported together at its end, so one check does not hide the next page's findings. A check that
// finds something new keeps what it saw with the test's results: the findings in full, the page's
// open dialogs and focus, its accessibility tree and a screenshot, all taken at that moment.
import { writeFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The colours are the app's given palette (grey figures, white on teal); their contrast is a design
// question, not one a page can settle. Every other rule counts.
const NOT_CHECKED = ['color-contrast'];
const FAILING = new Set(['serious', 'critical']);

const findingsOf = new WeakMap<Page, Map<string, string>>();

/**
 * The serious and critical colour-contrast findings of what the page shows now: the palette of a
 * user who asked for more contrast must pass them, the default one is the designs' own.
 */
export async function contrastFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ').trim()}`,
      ),
    );
}

/** Starts gathering the findings of `page`; the result reads them, one line each, without repeats. */
export function watchAccessibility(page: Page): () => string[] {
  const findings = new Map<string, string>();
  findingsOf.set(page, findings);
  return () => [...findings.values()];
}

/** What the page showed when a check found something: what a reader of the failure needs first. */
function pageState(): object {
  const describe = (element: Element | null) =>
    element && {
      tag: element.tagName.toLowerCase(),
      testID: element.getAttribute('data-testid'),
      role: element.getAttribute('role'),
      label: element.getAttribute('aria-label'),
      text: (element.textContent ?? '').slice(0, 80),
    };
  const modals = [...document.querySelectorAll('[aria-modal], [role="dialog"]')].map((element) => {
    const box = element.getBoundingClientRect();
    return {
      ...describe(element),
      ariaModal: element.getAttribute('aria-modal'),
      // the fade of a modal runs on an element around it
      fades: document
        .getAnimations()
        .filter((animation) => (animation.effect as KeyframeEffect | null)?.target?.contains(element))
        .map((animation) => `${animation.playState} ${Math.round(Number(animation.currentTime))} ms`),
      box: [box.x, box.y, box.width, box.height].map(Math.round),
    };
  });
  return {
    modals,
    hiddenFromReaders: [...document.querySelectorAll('[aria-hidden="true"]')].map(describe),
    focused: describe(document.activeElement),
    runningAnimations: document.getAnimations().filter((animation) => animation.playState === 'running')
      .length,
  };
}

/** Keeps the check's full result, the page's state, its accessibility tree and a screenshot. */
async function keepEvidence(page: Page, found: object[], before: object): Promise<void> {
  const info = test.info();
  const name = `accessibility-${found.length}-${Date.now()}`;
  // the state when the check began is `before`; the rest shows the page just after it
  const [screenshot, after, tree] = await Promise.all([
    page.screenshot({ fullPage: true }).catch(() => undefined),
    page.evaluate(pageState).catch((error: unknown) => ({ unreadable: String(error) })),
    page
      .locator('body')
      .ariaSnapshot()
      .catch(() => ''),
  ]);
  const record = { url: page.url(), at: new Date().toISOString(), findings: found, before, after, tree };
  // files beside the test's own screenshot, and listed with its results
  const keep = async (file: string, body: string | Buffer, contentType: string) => {
    const path = info.outputPath(file);
    await writeFile(path, body);
    await info.attach(file, { path, contentType });
  };
  await keep(`${name}.json`, JSON.stringify(record, null, 2), 'application/json');
  if (screenshot) await keep(`${name}.png`, screenshot, 'image/png');
}

/** Checks what the page shows now; a page that is not watched, closed or still blank is skipped. */
export async function checkAccessibility(page: Page): Promise<void> {
  const findings = findingsOf.get(page);
  if (!findings || page.isClosed() || !page.url().startsWith('http')) return;
  const path = new URL(page.url()).pathname;
  const before = await page.evaluate(pageState).catch((error: unknown) => ({ unreadable: String(error) }));
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(NOT_CHECKED).analyze();
  const found: object[] = [];
  for (const violation of results.violations) {
    if (!FAILING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const key = `${violation.id} ${target}`;
      if (findings.has(key)) continue;
      const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      findings.set(key, `${path}: ${violation.id} (${violation.impact}) at ${target}: ${why} ${node.html}`);
      found.push({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        target,
        why,
        html: node.html,
      });
    }
  }
  if (found.length > 0) await keepEvidence(page, found, before);
}
