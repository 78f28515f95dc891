// What the page shows now, checked for cut or overlapping texts and for controls too small to tap.
// Only what is on screen and on top counts: a text under a dialog's backdrop or outside its list's
// scrolled window is not seen, so it cannot be cut or overlap anything.
import type { Page } from '@playwright/test';

/** The smallest tap target, in CSS pixels (44 pt on iOS; Android asks for 48 dp). */
export const MIN_TAP = 44;

/**
 * Every text on screen whose content is wider or taller than its own box (an ellipsis or a clamp),
 * or than a box it sits in up to its scrolling list, and every two texts whose glyph boxes overlap.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const faults: string[] = [];
    // what lies beside the window is cut for a phone, which cannot scroll the page sideways
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > window.innerWidth + SLACK)
      faults.push(`the page is ${pageWidth} wide in a ${window.innerWidth} window`);
    const describe = (element: Element) =>
      `"${(element.textContent ?? '').trim().slice(0, 40)}"${
        element.closest('[data-testid]')
          ? ` in ${element.closest('[data-testid]')?.getAttribute('data-testid')}`
          : ''
      }`;
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowX + style.overflowY);
    };
    const clipsSelf = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';

    type Shown = { element: HTMLElement; lines: DOMRect[] };
    const shown: Shown[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const owners = new Map<HTMLElement, DOMRect[]>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim() || parent.closest('script, style, iframe')) continue;
      // the glyphs only: spaces kept at a line's end may hang past its box without cutting anything
      const text = node.textContent ?? '';
      const range = document.createRange();
      range.setStart(node, text.length - text.trimStart().length);
      range.setEnd(node, text.trimEnd().length);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      if (lines.length === 0) continue;
      owners.set(parent, [...(owners.get(parent) ?? []), ...lines]);
    }
    // a dialog or sheet that is open hides what lies under it; the message bar floats over the page
    const layers = [
      ...document.querySelectorAll(
        '[aria-modal="true"], [role="dialog"], [role="alertdialog"], [data-testid$="-backdrop"]',
      ),
    ]
      .map((layer) => (layer.matches('[data-testid$="-backdrop"]') ? layer.parentElement : layer))
      .filter((layer): layer is Element => layer !== null)
      .filter(
        (layer) =>
          layer.getBoundingClientRect().height > 0 && getComputedStyle(layer).visibility !== 'hidden',
      );
    const top = layers.at(-1) ?? document.body;
    /** A line as far as it is seen: inside the window and every list that scrolls it. */
    const seen = (element: Element, line: DOMRect): DOMRect | null => {
      let { left, top: upper, right, bottom } = line;
      const clip = (frame: DOMRect) => {
        left = Math.max(left, frame.left);
        upper = Math.max(upper, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      };
      clip(new DOMRect(0, 0, window.innerWidth, window.innerHeight));
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (scrolls(box)) clip(box.getBoundingClientRect());
      }
      return right - left > 0.5 && bottom - upper > 0.5
        ? new DOMRect(left, upper, right - left, bottom - upper)
        : null;
    };
    for (const [element, lines] of owners) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0 || !top.contains(element)) continue;
      const visible = lines
        .map((line) => seen(element, line))
        .filter((line): line is DOMRect => line !== null);
      if (visible.length > 0) shown.push({ element, lines: visible });
    }
    const floating = (element: Element) => element.closest('[data-testid="message-bar"]') !== null;

    for (const { element, lines } of shown) {
      const style = getComputedStyle(element);
      if (
        clipsSelf(style) &&
        !scrolls(element) &&
        (element.scrollWidth > element.clientWidth + SLACK ||
          element.scrollHeight > element.clientHeight + SLACK)
      ) {
        faults.push(
          `cut: ${describe(element)} needs ${element.scrollWidth}×${element.scrollHeight}, has ${element.clientWidth}×${element.clientHeight}`,
        );
        continue;
      }
      // the boxes it sits in, up to the list that scrolls it
      for (
        let box = element.parentElement;
        box && box !== document.body && !scrolls(box);
        box = box.parentElement
      ) {
        const frame = box.getBoundingClientRect();
        if (frame.width < 1 || frame.height < 1 || getComputedStyle(box).display === 'contents') continue;
        const outside = lines.some(
          (line) =>
            line.left < frame.left - SLACK ||
            line.right > frame.right + SLACK ||
            line.top < frame.top - SLACK ||
            line.bottom > frame.bottom + SLACK,
        );
        if (outside) {
          faults.push(
            `outside its box: ${describe(element)} spills out of ${box.getAttribute('data-testid') ?? box.tagName.toLowerCase()} (${Math.round(frame.width)}×${Math.round(frame.height)})`,
          );
          break;
        }
      }
    }

    const bar = document.querySelector('[data-testid="message-bar"]');
    const tabs = document.querySelector('[role="tablist"]');
    if (bar && tabs && tabs.getBoundingClientRect().height > 0) {
      const [message, tabBar] = [bar.getBoundingClientRect(), tabs.getBoundingClientRect()];
      if (message.bottom > tabBar.top + SLACK && message.top < tabBar.bottom)
        faults.push(
          `the message bar lies over the tab bar (${Math.round(message.bottom - tabBar.top)} deep)`,
        );
    }

    const overlaps = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const a = shown[i];
        const b = shown[j];
        if (!a || !b || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (floating(a.element) !== floating(b.element)) continue;
        if (a.lines.some((line) => b.lines.some((other) => overlaps(line, other)))) {
          faults.push(`overlap: ${describe(a.element)} and ${describe(b.element)}`);
        }
      }
    }
    return faults;
  });
}

/** Every control on screen and on top whose box (its tap area in a browser) is under 44×44. */
export function smallTapTargets(page: Page, min = MIN_TAP): Promise<string[]> {
  return page.evaluate((least) => {
    const CONTROLS =
      '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], a[href], button, input, textarea, select';
    const small: string[] = [];
    for (const control of document.querySelectorAll(CONTROLS)) {
      const box = control.getBoundingClientRect();
      if (box.width < 0.5 || box.height < 0.5) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || (hit !== control && !control.contains(hit))) continue;
      if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
      const name =
        control.getAttribute('data-testid') ??
        control.getAttribute('aria-label') ??
        (control.textContent ?? '').trim().slice(0, 30);
      small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, min);
}
