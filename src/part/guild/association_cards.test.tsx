/*
 * Checks that tapping the help icon brings up the recommendation help through the messenger and
 * that it goes away by itself. Fake timers stand in for the seven-second wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Recommendation } from '../../api/model/associationdata_model';
import { AssociationRecommendationCard } from './association_cards';
import { MessengerHost } from '../frame/messenger';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

// Installed before the render, so the message's timer runs on the fake clock that the test moves
// forward.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AssociationRecommendationCard', () => {
  test('the help icon shows the four lines for seven seconds', async () => {
    await renderWithTheme(
      <PaperProvider>
        <MessengerHost>
          <AssociationRecommendationCard
            data={[new Recommendation(14, '聊天', '', 3)]}
            onSettingTap={jest.fn()}
          />
        </MessengerHost>
      </PaperProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '帮助' }));
    // The four texts are read as one string with nothing between them, so each heading runs
    // straight into its sentence.
    expect(screen.getByTestId('recommendation-help-message')).toHaveTextContent(
      '频道默认监控您活跃主播最多的2个频道，如需更多可自行设置。' +
        '推荐位请根据您的实际情况，设置推荐位。只会监控推荐位上本公会主播。',
    );
    // 6900 ms is just short of the 7000 limit; the further 1000 makes 7900, past it.
    await act(async () => jest.advanceTimersByTime(6900));
    expect(screen.getByTestId('recommendation-help-message')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByTestId('recommendation-help-message')).not.toBeOnTheScreen());
  });
});
