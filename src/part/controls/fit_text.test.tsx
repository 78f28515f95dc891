import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './fit_text';
import { FitTextGroup } from './fit_text_group';

const FIGURE = { fontSize: 26 };

/** Two figures at 26: the wide one needs 200 points (on two lines in the copy) and has 150, the other fits. */
const WIDE = { testID: 'wide', text: '1,286,400', lines: [120, 80], box: 150 };
const NARROW = { testID: 'narrow', text: '38个', lines: [100], box: 100 };
type Figure = typeof WIDE;

const shownLine = ({ testID }: Figure) => screen.getByTestId(testID);
const sizeOf = (figure: Figure) => StyleSheet.flatten(shownLine(figure).props.style).fontSize as number;

/** The copy that measures the text: the figure's text that screen readers do not reach. */
function copyOf(figure: Figure) {
  const copy = screen
    .getAllByText(figure.text, { includeHiddenElements: true })
    .find((text) => text !== shownLine(figure));
  if (!copy) throw new Error(`no measuring copy of ${figure.text}`);
  return copy;
}

/** The phone lays out the copy (the text's own width) and the figure's box (the room it has). */
async function layOut(figure: Figure) {
  const lines = figure.lines.map((width) => ({ width, height: 30, x: 0, y: 0, ascender: 24, descender: 6 }));
  await fireEvent(copyOf(figure), 'textLayout', { nativeEvent: { lines } });
  const box = shownLine(figure).parent;
  if (!box) throw new Error(`${figure.testID} has no box`);
  await fireEvent.layout(box, { width: figure.box, height: 30 });
}

const figures = (...shown: Figure[]) =>
  shown.map((figure) => (
    <FitText key={figure.testID} testID={figure.testID} style={FIGURE} maxFontScale={1.5}>
      {figure.text}
    </FitText>
  ));

describe('a fit-text on the phone', () => {
  test('figures of one row end at the size of the one that fits least', async () => {
    await render(<FitTextGroup>{figures(WIDE, NARROW)}</FitTextGroup>);
    await layOut(WIDE);
    await layOut(NARROW);
    // 26 × (150 − 2) / 200, in half points
    expect([sizeOf(WIDE), sizeOf(NARROW)]).toEqual([19, 19]);
  });

  test('outside a row each figure keeps its own size, and the phone may shrink it no lower than the floor', async () => {
    await render(<>{figures(WIDE, NARROW)}</>);
    await layOut(WIDE);
    await layOut(NARROW);
    expect([sizeOf(WIDE), sizeOf(NARROW)]).toEqual([19, 26]);
    expect(shownLine(WIDE).props).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 12 / 19 });
  });

  test('measures with a copy that screen readers and tests by testID do not see, scaled as the line is', async () => {
    await render(<FitTextGroup>{figures(WIDE)}</FitTextGroup>);
    expect(screen.getAllByText(WIDE.text)).toHaveLength(1);
    expect(screen.getAllByTestId(WIDE.testID, { includeHiddenElements: true })).toHaveLength(1);
    expect(copyOf(WIDE).props.maxFontSizeMultiplier).toBe(1.5);
    expect(shownLine(WIDE).props.maxFontSizeMultiplier).toBe(1.5);
  });
});
