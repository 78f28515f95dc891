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

/**
 * Every control on screen, in the layer on top, that a finger cannot reach: outside the window and
 * not inside a list that can scroll it into view, or in a list that itself runs out of the window.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const CONTROLS = '[role="button"], [role="link"], [role="checkbox"], a[href], button, input, textarea';
    // the same layers as the text check: an open dialog or sheet, drawn over its backdrop
    const layers = [
      ...document.querySelectorAll('[aria-modal="true"], [role="dialog"], [data-testid$="-backdrop"]'),
    ]
      .map((layer) => (layer.matches('[data-testid$="-backdrop"]') ? layer.parentElement : layer))
      .filter((layer): layer is Element => layer !== null)
      .filter(
        (layer) =>
          layer.getBoundingClientRect().height > 0 && getComputedStyle(layer).visibility !== 'hidden',
      );
    const top = layers.at(-1);
    if (!top) return [];
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        /auto|scroll/.test(style.overflowX + style.overflowY) &&
        (element.scrollHeight > element.clientHeight + SLACK ||
          element.scrollWidth > element.clientWidth + SLACK)
      );
    };
    const inWindow = (box: DOMRect) =>
      box.top >= -SLACK &&
      box.left >= -SLACK &&
      box.bottom <= window.innerHeight + SLACK &&
      box.right <= window.innerWidth + SLACK;
    const faults: string[] = [];
    for (const control of top.querySelectorAll(CONTROLS)) {
      const box = control.getBoundingClientRect();
      if (box.width < 0.5 || box.height < 0.5) continue;
      let scroller: Element | null = control.parentElement;
      while (scroller && scroller !== top && !scrolls(scroller)) scroller = scroller.parentElement;
      const reachable =
        scroller && scroller !== top
          ? inWindow(scroller.getBoundingClientRect()) && box.width <= window.innerWidth
          : inWindow(box);
      if (!reachable) {
        const name =
          control.getAttribute('data-testid') ??
          control.getAttribute('aria-label') ??
          (control.textContent ?? '').trim().slice(0, 30);
        faults.push(
          `out of reach: ${name} at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)} in a ${window.innerWidth}×${window.innerHeight} window`,
        );
      }
    }
    return faults;
  });
}

/**
 * Rows of figures (a box whose test id ends in "-figures") whose figures, their one-line texts, do
 * not share one size and one baseline.
 */
export function figureRowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const faults: string[] = [];
    for (const row of document.querySelectorAll('[data-testid$="-figures"]')) {
      const rowBox = row.getBoundingClientRect();
      if (rowBox.height < 1 || rowBox.bottom < 0 || rowBox.top > window.innerHeight) continue;
      const figures = [...row.querySelectorAll<HTMLElement>('div, span')].filter(
        (element) =>
          getComputedStyle(element).whiteSpace === 'nowrap' &&
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          ),
      );
      if (figures.length < 2) continue;
      // an empty inline block sits on its line's baseline
      const baselines = figures.map((figure) => {
        const mark = document.createElement('span');
        mark.style.cssText = 'display:inline-block;width:0;height:0;';
        figure.appendChild(mark);
        const baseline = mark.getBoundingClientRect().top;
        mark.remove();
        return baseline;
      });
      const sizes = figures.map((figure) => parseFloat(getComputedStyle(figure).fontSize));
      const name = row.getAttribute('data-testid');
      const texts = figures.map((figure) => `"${figure.textContent?.trim()}"`).join(', ');
      if (Math.max(...baselines) - Math.min(...baselines) > SLACK)
        faults.push(`baselines: ${texts} in ${name} at ${baselines.map(Math.round).join(', ')}`);
      if (Math.max(...sizes) - Math.min(...sizes) > 0.5)
        faults.push(`sizes: ${texts} in ${name} at ${sizes.join(', ')}`);
    }
    return faults;
  });
}

/**
 * Doubles every element's pixel font size on the page as drawn now, as a browser's or a phone's
 * text zoom does without telling the app, and keeps doubling what the app sets afterwards (a
 * fitted figure's new size) until the returned undo runs.
 */
export async function doubleTextFromOutside(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    type Zoomed = HTMLElement & { zoomSet?: string; zoomOwn?: string; zoomLine?: string };
    // icon glyphs keep their size, as the icon fonts on phones do (they do not follow the font scale)
    // a text the app caps (a phone's largest font scale reaches it only so far) grows to its cap
    const factor = (element: Element) =>
      Math.min(2, Number(element.closest('[data-max-font-scale]')?.getAttribute('data-max-font-scale') ?? 2));
    const isIcon = (element: Element) => /material|icons/i.test(getComputedStyle(element).fontFamily);
    const zoom = (element: Zoomed, own: string) => {
      if (isIcon(element)) return;
      element.zoomOwn = own;
      element.style.removeProperty('font-size');
      if (own !== '') element.style.setProperty('font-size', own);
      const drawn = getComputedStyle(element).fontSize;
      // a size inherited from a box already doubled is doubled already
      const parent = element.parentElement as Zoomed | null;
      const inherited =
        own === '' && parent?.zoomSet !== undefined && getComputedStyle(parent).fontSize === drawn;
      element.zoomSet = `${parseFloat(drawn) * (inherited ? 1 : factor(element))}px`;
      element.style.setProperty('font-size', element.zoomSet, 'important');
      // a phone scales a text's line height with its size
      const line = getComputedStyle(element).lineHeight;
      if (!inherited && line.endsWith('px') && element.zoomLine === undefined) {
        element.zoomLine = element.style.getPropertyValue('line-height');
        element.style.setProperty('line-height', `${parseFloat(line) * factor(element)}px`, 'important');
      }
    };
    const elements = [...document.body.querySelectorAll<Zoomed>('*')];
    // sizes as drawn before any is doubled, so that an inherited size is not doubled twice
    const sizes = elements.map((element) => getComputedStyle(element).fontSize);
    const lines = elements.map((element) => getComputedStyle(element).lineHeight);
    elements.forEach((element, index) => {
      if (isIcon(element)) return;
      element.zoomOwn = element.style.getPropertyValue('font-size');
      element.zoomSet = `${parseFloat(sizes[index] ?? '0') * factor(element)}px`;
      element.style.setProperty('font-size', element.zoomSet, 'important');
      const line = lines[index] ?? 'normal';
      if (line.endsWith('px')) {
        element.zoomLine = element.style.getPropertyValue('line-height');
        element.style.setProperty('line-height', `${parseFloat(line) * factor(element)}px`, 'important');
      }
    });
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target as Zoomed;
        if (!(element instanceof HTMLElement)) continue;
        if (record.type === 'childList') {
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement)
              [node as Zoomed, ...node.querySelectorAll<Zoomed>('*')].forEach((added) => {
                if (added.zoomSet === undefined) zoom(added, added.style.getPropertyValue('font-size'));
              });
          continue;
        }
        const inline = element.style.getPropertyValue('font-size');
        if (inline === element.zoomSet) continue;
        // the app set a size of its own (or changed the element's classes): double that instead
        zoom(element, record.attributeName === 'style' ? inline : (element.zoomOwn ?? ''));
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    (window as unknown as { undoTextZoom?: () => void }).undoTextZoom = () => {
      observer.disconnect();
      for (const element of document.body.querySelectorAll<Zoomed>('*')) {
        if (element.zoomSet === undefined) continue;
        element.style.removeProperty('font-size');
        if (element.zoomLine !== undefined) {
          element.style.removeProperty('line-height');
          if (element.zoomLine) element.style.setProperty('line-height', element.zoomLine);
        }
        delete element.zoomLine;
        if (element.zoomOwn) element.style.setProperty('font-size', element.zoomOwn);
        delete element.zoomSet;
        delete element.zoomOwn;
      }
    };
  });
  return async () => {
    await page.evaluate(() => (window as unknown as { undoTextZoom?: () => void }).undoTextZoom?.());
  };
}
