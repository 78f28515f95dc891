import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSplashShown } from '../part/frame/splash_picture';
import { FirstScreen } from './first_screen';

// stands for the app: its splash page says when its own picture is drawn
function App() {
  const shown = useSplashShown();
  return (
    <Pressable testID="page-picture-drawn" onPress={shown}>
      <Text>the app</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen', () => {
  test('the picture alone first, the app after that frame under it, the picture gone once the page has drawn its own', async () => {
    const built = jest.fn(() => <App />);
    await render(<FirstScreen app={built} />);
    expect(screen.getByTestId('splash-cover')).toBeOnTheScreen();
    expect(screen.queryByText('the app')).not.toBeOnTheScreen();
    expect(built).not.toHaveBeenCalled();

    // Two rounds, because on phones the animation frame sets a further zero timer, and
    // `runOnlyPendingTimers` leaves timers added during its own pass for the next one.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('the app')).toBeOnTheScreen();
    // still covered while the page's own picture is on its way
    expect(screen.getByTestId('splash-cover')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('page-picture-drawn'));
    expect(screen.queryByTestId('splash-cover')).not.toBeOnTheScreen();
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
