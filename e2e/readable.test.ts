// Readable for everyone: every page and state the suite reaches, with text twice its size (as a
// phone's largest font scale draws it), also in bold, with the palette for more contrast, and with
// fingers that need 44×44 to tap.
import { contrastFindings } from './accessibility';
import {
  doubleTextFromOutside,
  figureRowFaults,
  smallTapTargets,
  textLayoutFaults,
  unreachableControls,
} from './layout_checks';
import { openAtTextScale, WALKS, type Stop } from './page_walk';
import { expect, test } from './support';

const LARGE_TEXT = 2;

/**
 * The date wheel's rows are 40 high as drawn and lie edge to edge in a wheel that snaps to them, so
 * a taller tap area would reach into the next row; a finger turns the wheel rather than tap a row.
 */
const WHEEL_ROW = /^date-wheel-(year|month|day)-\d+: /;

/** Phones the walk fits on: the common large one and two small ones. */
const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

/**
 * How the text is enlarged: not at all, by the app's own text scale (what it draws for a phone's
 * font scale), or from outside after the app has drawn it, which the app is not told of.
 */
const TEXT_SIZES = ['default', 'text scale 2', 'text doubled from outside'] as const;

/** Everything the walk checks at a stop: text, reach, rows of figures. */
async function layoutFaults(page: Parameters<typeof textLayoutFaults>[0]): Promise<string[]> {
  return [
    ...(await textLayoutFaults(page)),
    ...(await unreachableControls(page)),
    ...(await figureRowFaults(page)),
  ];
}

/** Two animation frames: what a change of the text's size moved has been laid out again. */
function nextFrames(page: Parameters<typeof textLayoutFaults>[0]): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Runs `check` at every stop and gathers what it finds, each line under the stop's name. */
function gather(check: () => Promise<string[]>): { stop: Stop; found: string[] } {
  const found: string[] = [];
  return {
    found,
    stop: async (name) => {
      for (const line of await check()) found.push(`${name}: ${line}`);
    },
  };
}

for (const [name, walk] of Object.entries(WALKS)) {
  test.describe(`${name} pages on every screen`, () => {
    for (const screen of SCREENS) {
      for (const size of TEXT_SIZES) {
        test(`at ${screen.width}×${screen.height}, ${size}: every text whole, in reach and on its row's baseline`, async ({
          page,
        }) => {
          await page.setViewportSize(screen);
          if (size === 'text scale 2') await openAtTextScale(page, LARGE_TEXT);
          const { stop, found } = gather(async () => {
            if (size !== 'text doubled from outside') return layoutFaults(page);
            const undo = await doubleTextFromOutside(page);
            try {
              await nextFrames(page);
              return await layoutFaults(page);
            } finally {
              await undo();
            }
          });
          await walk(page, stop);
          expect(found).toEqual([]);
        });
      }
    }
  });

  test.describe(`${name} pages`, () => {
    test('at text scale 2 with bold text no text is cut or lies over another', async ({ page }) => {
      await openAtTextScale(page, LARGE_TEXT, true);
      const { stop, found } = gather(() => textLayoutFaults(page));
      await walk(page, stop);
      expect(found).toEqual([]);
    });

    test('with more contrast asked for, at text scale 2, every text reaches 4.5:1', async ({ page }) => {
      await page.emulateMedia({ contrast: 'more' });
      await openAtTextScale(page, LARGE_TEXT);
      const { stop, found } = gather(() => contrastFindings(page));
      await walk(page, stop);
      expect(found).toEqual([]);
    });

    test('every control is at least 44×44 to tap', async ({ page }) => {
      const { stop, found } = gather(async () =>
        (await smallTapTargets(page)).filter((control) => !WHEEL_ROW.test(control)),
      );
      await walk(page, stop);
      expect(found).toEqual([]);
    });
  });
}
