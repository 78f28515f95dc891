/*
 * Checks the retry button through one full cycle: idle, busy after a tap, then idle again once a
 * new attempt object arrives. The label finds the button in each phase, and the mock's call count
 * proves which taps got through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RetryButton } from './retry_button';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

const LABEL = '载入失败，点击重试';

describe('RetryButton', () => {
  test('a tap shows progress and takes no second tap until the next state; a new failure brings the button back', async () => {
    const onRetry = jest.fn();
    // One object is kept for the first render because busy is judged by identity; the
    // equal-looking literal in the rerender counts as a new attempt.
    const failed = { kind: 'failed' };
    const view = await renderWithTheme(
      <RetryButton testID="retry" label={LABEL} attempt={failed} onRetry={onRetry} />,
    );
    const button = () => screen.getByRole('button', { name: LABEL });
    expect(screen.queryByTestId('retry-progress')).toBeNull();

    await fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('retry-progress')).toBeOnTheScreen();
    expect(button()).toBeBusy();
    // Pressed while disabled, so the count must stay at 1.
    await fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(1);

    // the reload failed again: the page shows a new state with the button
    await view.rerender(
      <RetryButton testID="retry" label={LABEL} attempt={{ kind: 'failed' }} onRetry={onRetry} />,
    );
    expect(screen.queryByTestId('retry-progress')).toBeNull();
    expect(button()).not.toBeBusy();
    await fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
