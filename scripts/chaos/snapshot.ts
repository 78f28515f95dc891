// One look at the app's page in the browser: what can be tapped and typed into, whether something is
// loading, and every text a user or a screen reader is given.
import type { Page } from 'playwright-core';

/** A control that a tap at (x, y) reaches: nothing covers its middle. */
export type Control = { name: string; x: number; y: number };

export type Wait = { name: string; ms: number };

/** A text field, by its place among the page's fields. */
export type Field = { index: number; name: string };

export type Snapshot = {
  path: string;
  controls: Control[];
  fields: Field[];
  /** the spinners, load bars, first-load placeholders and splash page on screen, and how long each has been */
  waits: Wait[];
  /** a dialog or sheet covers the page (or at least its back control) */
  modal: boolean;
  texts: string[];
};

/** Runs in the page: no imports or closures. */
function look(): Snapshot {
  const CONTROLS =
    '[role=button],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=link],[role=menuitem],a[href],button';
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const middle = (element: Element): { x: number; y: number } | undefined => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return undefined;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit)) ? { x, y } : undefined;
  };
  const nameOf = (element: Element): string =>
    element.getAttribute('aria-label') ??
    element.getAttribute('data-testid') ??
    (element as HTMLElement).innerText.trim().replace(/\s+/g, ' ').slice(0, 30);
  const controls: Control[] = [];
  for (const element of document.querySelectorAll(CONTROLS)) {
    if (element.getAttribute('aria-disabled') === 'true' || !shown(element)) continue;
    const at = middle(element);
    const name = nameOf(element);
    if (at && name !== '') controls.push({ name, ...at });
  }
  const fields: Field[] = [];
  document
    .querySelectorAll('input:not([type=radio]):not([type=checkbox]), textarea')
    .forEach((element, index) => {
      if (shown(element) && middle(element))
        fields.push({ index, name: nameOf(element) || `field ${index}` });
    });
  // Each loading view is timed from the first look that found it mounted, so a spinner that is still
  // there after a tab was away and back keeps its age; a new load mounts a new one.
  const now = Date.now();
  const holder = window as unknown as { chaosSeen?: WeakMap<Element, number> };
  const seen = (holder.chaosSeen ??= new WeakMap());
  const loading = (element: Element): boolean => {
    if (element.getAttribute('role') !== 'progressbar') return true;
    // a load bar that stands still at its minimum draws nothing
    const value = Number(element.getAttribute('aria-valuenow') ?? NaN);
    return Number.isNaN(value) || value > Number(element.getAttribute('aria-valuemin') ?? 0);
  };
  const waits: Wait[] = [];
  for (const element of document.querySelectorAll(
    '[role=progressbar], [data-testid="data-initial"], [data-testid="splash"]',
  )) {
    if (!loading(element)) continue;
    if (!seen.has(element)) seen.set(element, now);
    if (shown(element))
      waits.push({ name: nameOf(element) || 'spinner', ms: now - (seen.get(element) ?? now) });
  }
  // a dialog may not say that it is one: a back control that is shown but cannot be reached is covered
  const covered = [...document.querySelectorAll('[aria-label="返回"]')].some((e) => shown(e) && !middle(e));
  const modal = covered || [...document.querySelectorAll('[role=dialog], [aria-modal=true]')].some(shown);
  const labels = [...document.querySelectorAll('[aria-label]')].map(
    (e) => e.getAttribute('aria-label') ?? '',
  );
  const values = [...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value);
  return {
    path: location.pathname,
    controls,
    fields,
    waits,
    modal,
    texts: [document.body.innerText, document.title, ...labels, ...values.filter((v) => v !== '')],
  };
}

// The script runner names the functions it compiles with a helper of its own, `__name`, which the page
// does not have: the look is sent as source with a stand-in for it.
const LOOK_SOURCE = `(() => { const __name = (target) => target; return (${look.toString()})(); })()`;

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(LOOK_SOURCE) as Promise<Snapshot>;
}
