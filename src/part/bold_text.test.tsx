/*
 * Walks the page tour with bold text switched on and checks the weights of the texts actually
 * drawn.
 */
import { drawnTextWeights, PAGE_TOUR } from '../../test/render/page_tour';
import { DEFAULT_DISPLAY_PREFERENCES } from '../platform/display_preferences_types';

// Jest hoists this call above the imports, so the pages load with these settings already in place.
jest.mock('../config/settings', () => ({
  appSettings: () => ({ apiBaseUrl: 'https://api.example/', requestTimeoutMs: 15000 }),
  webHost: () => 'https://api.example',
}));

const BOLD = { ...DEFAULT_DISPLAY_PREFERENCES, boldText: true };

describe('with bold text asked for', () => {
  test.each(PAGE_TOUR)('every text of the %s is bold', async (_, show) => {
    await show(BOLD);
    const texts = drawnTextWeights();
    // With no texts found, the filter below would be empty and pass without checking anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter(({ weight }) => weight !== 'bold' && weight !== '800')).toEqual([]);
  });

  test('headings stay heavier than the text around them', async () => {
    await PAGE_TOUR[0]?.[1](BOLD);
    const weightOf = (text: string) => drawnTextWeights().find((shown) => shown.text === text)?.weight;
    expect([weightOf('收入构成'), weightOf('本月收入')]).toEqual(['800', 'bold']);
  });
});
