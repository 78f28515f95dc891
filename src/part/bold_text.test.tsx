import { drawnTextWeights, PAGE_TOUR } from '../../test/render/page_tour';

jest.mock('../config/settings', () => ({
  appSettings: () => ({ apiBaseUrl: 'https://api.example/', requestTimeoutMs: 15000 }),
  webHost: () => 'https://api.example',
}));
jest.mock('../platform/display_preferences', () => {
  const bold = { reduceMotion: false, moreContrast: false, boldText: true, textScale: 1 };
  return { displayPreferences: { current: () => bold, load: async () => bold } };
});

describe('with bold text asked for', () => {
  test.each(PAGE_TOUR)('every text of the %s is bold', async (_, show) => {
    await show();
    const texts = drawnTextWeights();
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter(({ weight }) => weight !== 'bold' && weight !== '800')).toEqual([]);
  });

  test('headings stay heavier than the text around them', async () => {
    await PAGE_TOUR[0]?.[1]();
    const weightOf = (text: string) => drawnTextWeights().find((shown) => shown.text === text)?.weight;
    expect([weightOf('收入构成'), weightOf('本月收入')]).toEqual(['800', 'bold']);
  });
});
