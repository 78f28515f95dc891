/*
 * Draws each entry of the page tour and checks the weight of its texts against the designed set,
 * then pins three texts of the first entry to their exact weights.
 */
import { drawnTextWeights, PAGE_TOUR } from '../../test/render/page_tour';

jest.mock('../config/settings', () => ({
  appSettings: () => ({ apiBaseUrl: 'https://api.example/', requestTimeoutMs: 15000 }),
  webHost: () => 'https://api.example',
}));

/** The designed weights: the app's regular, medium and bold, and the UI kit's own regular. */
const DESIGNED = new Set(['normal', '500', 'bold', '400']);

describe('at the default settings', () => {
  test.each(PAGE_TOUR)('every text of the %s has its designed weight', async (_, show) => {
    await show();
    const texts = drawnTextWeights();
    // With no texts drawn the filter below would give an empty list and pass without checking
    // anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter(({ weight }) => weight === undefined || !DESIGNED.has(weight))).toEqual([]);
  });

  test('the dashboard keeps its bold headings, medium figures and regular labels', async () => {
    await PAGE_TOUR[0]?.[1]();
    // A text that is not drawn gives undefined, which fails the comparison below as a wrong weight
    // would.
    const weightOf = (text: string) => drawnTextWeights().find((shown) => shown.text === text)?.weight;
    expect([weightOf('收入构成'), weightOf('贵族开通/续费'), weightOf('本月收入')]).toEqual([
      'bold',
      'normal',
      'normal',
    ]);
  });
});
