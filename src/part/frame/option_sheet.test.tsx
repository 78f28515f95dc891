/*
 * Opens a two-row sheet through the hook, as a page would, and checks the room kept for its rows,
 * the order of tap and close, and the ways to dismiss it. Two shared mocks record the outcome: one
 * the tapped row, the other what the sheet's promise resolves with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ModalBottomSheetHost, SimpleModalBottomSheet, useModalBottomSheet } from './option_sheet';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

const onItemTap = jest.fn();
const closed = jest.fn();

/**
 * The tap handler also records whether the rows are still drawn at the moment of the call, which
 * shows if the report comes before the closing.
 */
function Opener() {
  const sheet = useModalBottomSheet();
  const open = () => {
    void sheet
      .show(() => (
        <SimpleModalBottomSheet
          itemCount={2}
          itemHeight={72}
          itemBuilder={(index) => <Text>{`选项${index}`}</Text>}
          onItemTap={(index) => onItemTap(index, screen.queryByTestId('sheet-rows') !== null)}
        />
      ))
      .then(closed);
  };
  return <Pressable testID="open" onPress={open} />;
}

async function openSheet() {
  await renderWithTheme(
    <ModalBottomSheetHost>
      <Opener />
    </ModalBottomSheetHost>,
  );
  await fireEvent.press(screen.getByTestId('open'));
}

// The mocks outlive a test, so calls left from an earlier one would break the count of one and the
// check for no calls.
beforeEach(() => {
  onItemTap.mockClear();
  closed.mockClear();
});

describe('SimpleModalBottomSheet', () => {
  test('reserves at least itemCount × itemHeight for the rows', async () => {
    await openSheet();
    // Two rows of 72 make 144.
    expect(StyleSheet.flatten(screen.getByTestId('sheet-rows').props.style)).toMatchObject({
      minHeight: 144,
    });
    expect(screen.getByText('选项0')).toBeOnTheScreen();
    expect(screen.getByText('选项1')).toBeOnTheScreen();
  });

  test('a tap reports the row once, while the sheet is still open, then closes it with no result', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('sheet-row-1'));
    expect(onItemTap).toHaveBeenCalledTimes(1);
    // Row 1 is the second row, and true means that the sheet was still drawn when the tap was
    // reported.
    expect(onItemTap).toHaveBeenCalledWith(1, true);
    await waitFor(() => expect(closed).toHaveBeenCalledWith(undefined));
    expect(screen.queryByTestId('sheet-rows')).not.toBeOnTheScreen();
  });

  test.each([
    ['tapping outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back control', () => fireEvent(screen.getByTestId('sheet-modal'), 'requestClose')],
  ])('dismissing by %s calls nothing', async (_, dismiss) => {
    await openSheet();
    await dismiss();
    // Waits for the promise to settle first, so that a late tap report would be caught by the last
    // check.
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(screen.queryByTestId('sheet-rows')).not.toBeOnTheScreen();
    expect(onItemTap).not.toHaveBeenCalled();
  });
});
