/*
 * Checks the dashboard's activity cards at two levels: the peak texts as plain values, then the
 * rendered cards. A shared table of cards runs through the same two checks, one for the demo mask
 * and one for missing figures leaking out as words. Each table row pairs a card with the test id
 * it is expected to render under, so the id serves as both test name and lookup key.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  FourLineCard,
  MutableTabCard,
  PeakDataCard,
  peakTexts,
  ThreeLineCard,
  TwoLineCard,
} from './activity_cards';
import { DemoStateProvider } from '../card/theme_card';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

describe('peak figures', () => {
  // Zero and absent differ for chat alone: 0 gives "0条" and absent gives "-", while popularity and
  // seats read "-" in both cases. A "-" takes no unit.
  test.each([
    ['none of them', { liveCount: 0, vipCount: 0, barrageCount: 0 }, ['-', '-', '0条']],
    ['all of them', { liveCount: 123456, vipCount: 12, barrageCount: 3050 }, ['123,456', '12个', '3,050条']],
    ['a fraction rounds', { liveCount: 999.5, vipCount: 1, barrageCount: 0.4 }, ['1,000', '1个', '0条']],
    ['absent from the reply', {}, ['-', '-', '-']],
  ])('%s', (_, peak, [popularity, vip, chat]) => {
    expect(peakTexts(peak)).toEqual({ popularity, vip, chat });
  });

  test('the card shows them under their titles', async () => {
    // One zero among popularity and seats is deliberate: getByText fails on two matches, so a
    // second "-" would break the lookup below.
    await renderWithTheme(<PeakDataCard liveCount={0} vipCount={8} barrageCount={0} />);
    expect(screen.getByText('峰值数据')).toBeOnTheScreen();
    expect(screen.getByText('  人气值  ')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('8个')).toBeOnTheScreen();
    expect(screen.getByText('0条')).toBeOnTheScreen();
  });
});

/**
 * The two-line card is handed its test id because it has no default; the three-line and four-line
 * cards fall back to their own.
 */
const cards: [string, ReactElement][] = [
  ['peak-card', <PeakDataCard key="peak" />],
  ['two-line-card', <TwoLineCard key="two" title="分享直播间" value="-" testID="two-line-card" />],
  ['three-line-card', <ThreeLineCard key="three" title="守护粉开通续费" second="-" third="-" />],
  [
    'four-line-card',
    <FourLineCard
      key="four"
      first={{ title: '订阅新增', value: '-' }}
      second={{ title: '订阅总量', value: '12,345' }}
    />,
  ],
  ['noble-card', <MutableTabCard key="noble" noble={{ item: [{}] }} />],
];

describe.each(cards)('%s', (testID, card) => {
  test('carries the demo picture over example data only', async () => {
    await renderWithTheme(<DemoStateProvider isDemo>{card}</DemoStateProvider>);
    expect(screen.getByTestId(testID)).toContainElement(screen.getByTestId('demo-mask'));
    // The second render moves screen to a new tree, so the absence check below sees the card with
    // isDemo false.
    await renderWithTheme(<DemoStateProvider isDemo={false}>{card}</DemoStateProvider>);
    expect(screen.queryByTestId('demo-mask')).not.toBeOnTheScreen();
  });

  test('shows no missing figure as a word', async () => {
    await renderWithTheme(card);
    expect(screen.getByTestId(testID)).not.toHaveTextContent(/undefined|NaN|Infinity|null/);
  });
});
