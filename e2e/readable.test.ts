// Readable for everyone: every page and state the suite reaches, with text twice its size (as a
// phone's largest font scale draws it), also in bold, with the palette for more contrast, and with
// fingers that need 44×44 to tap.
import { contrastFindings } from './accessibility';
import { smallTapTargets, textLayoutFaults } from './layout_checks';
import { openAtTextScale, WALKS, type Stop } from './page_walk';
import { expect, test } from './support';

const LARGE_TEXT = 2;

/**
 * The date wheel's rows are 40 high as drawn and lie edge to edge in a wheel that snaps to them, so
 * a taller tap area would reach into the next row; a finger turns the wheel rather than tap a row.
 */
const WHEEL_ROW = /^date-wheel-(year|month|day)-\d+: /;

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
  test.describe(`${name} pages`, () => {
    for (const bold of [false, true]) {
      test(`at text scale 2${bold ? ' with bold text' : ''} no text is cut or lies over another`, async ({
        page,
      }) => {
        await openAtTextScale(page, LARGE_TEXT, bold);
        const { stop, found } = gather(() => textLayoutFaults(page));
        await walk(page, stop);
        expect(found).toEqual([]);
      });
    }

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
