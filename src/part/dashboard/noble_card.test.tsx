/*
 * Renders the noble card and checks its figures, its pages and dots, and the labels spoken for the
 * pages. The test renderer performs no layout, so a helper sends the pager a layout event, and a
 * second one turns a page number into a scroll offset using the same width. The page shown last
 * outlives an unmounted card, so tests that swipe away must swipe back to page 0 before they end,
 * or a later test would start on the wrong page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Noble } from '../../api/model/bigdata_model';
import { MutableTabCard } from './noble_card';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

const PAGE_WIDTH = 200;

const knight = { name: '骑士', icon: 'https://example.test/knight.png', open: 3, renew: 1 };
const duke = { name: '公爵', icon: 'https://example.test/duke.png', open: 0, renew: 2 };

async function renderCard(noble?: Noble) {
  const view = await renderWithTheme(<MutableTabCard noble={noble} />);
  // Gives the pager a width of 200, which the offsets in `swipeTo` rely on: page 1 lies at x =
  // 200.
  await fireEvent(screen.getByTestId('noble-pager'), 'layout', {
    nativeEvent: { layout: { width: PAGE_WIDTH, height: 148, x: 0, y: 0 } },
  });
  return view;
}

async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('noble-pager-strip'), {
    nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 } },
  });
}

function dotWidths(): number[] {
  // A dot's style may be nested, so it is flattened before the width is read.
  return screen
    .getAllByTestId(/^pager-dot-/, { includeHiddenElements: true })
    .map((dot) => StyleSheet.flatten(dot.props.style).width as number);
}

describe('MutableTabCard', () => {
  test('shows the figures and a page with a dot per kind, the first dot stretched', async () => {
    await renderCard({ open: 4, renew: 3, item: [knight, duke] });
    expect(screen.getByTestId('noble-figure')).toHaveTextContent('4个/3个');
    expect(screen.getAllByTestId(/^pager-page-/)).toHaveLength(2);
    // The current page's dot is 24 wide and the others 8, so the list of widths tells which page
    // is current.
    expect(dotWidths()).toEqual([24, 8]);
    expect(screen.getByRole('group', { name: '骑士，开通3个，续费1个，第1页，共2页' })).toBeOnTheScreen();
    expect(screen.getByRole('group', { name: '公爵，开通0个，续费2个，第2页，共2页' })).toBeOnTheScreen();
  });

  test('the dots follow a swipe, and a card built anew opens on the page shown last', async () => {
    const view = await renderCard({ open: 4, renew: 3, item: [knight, duke] });
    await swipeTo(1);
    expect(dotWidths()).toEqual([8, 24]);
    // Unmounting discards the component state, so the next card can know the page only from
    // something kept outside it.
    await view.unmount();

    await renderCard({ open: 5, renew: 3, item: [knight, duke] });
    expect(dotWidths()).toEqual([8, 24]);
    // Puts the remembered page back to the first for the tests that follow.
    await swipeTo(0);
  });

  test('a list that became shorter opens on its last page', async () => {
    const view = await renderCard({ item: [knight, duke] });
    await swipeTo(1);
    await view.unmount();
    await renderCard({ item: [knight] });
    // Page 1 was remembered but only page 0 exists; a single stretched dot shows that the position
    // was brought into range.
    expect(dotWidths()).toEqual([24]);
    await swipeTo(0);
  });

  test('without kinds there are no pages and no dots, and absent figures read "-"', async () => {
    await renderCard({});
    expect(screen.getByTestId('noble-figure')).toHaveTextContent('-/-');
    expect(screen.queryByTestId(/^pager-page-/)).not.toBeOnTheScreen();
    // Hidden elements are included because a dots row hidden from accessibility would otherwise
    // pass as absent.
    expect(screen.queryByTestId('pager-dots', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  test('a kind without a picture keeps a placeholder in its place', async () => {
    await renderCard({ item: [{ open: 1, renew: 0 }] });
    expect(screen.getByTestId('noble-icon-placeholder')).toBeOnTheScreen();
    // This entry has no name either, so its label starts with the counts and no leading comma.
    expect(screen.getByRole('group', { name: '开通1个，续费0个，第1页，共1页' })).toBeOnTheScreen();
  });
});
