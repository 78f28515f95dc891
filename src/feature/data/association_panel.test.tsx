/*
 * Renders the guild data panel as the home page of a small app and checks its figures, its demo
 * marks and when it asks for a reload. Tests go through renderPanel, which hands back the
 * onRefresh mock, so calls can be counted after a pull or a return from another page. The pages
 * that the panel opens merely print their route and argument, which turns navigation into text a
 * test can look for.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { FakeUserBloc } from '../../../test/fakes/fake_user_bloc';
import { renderApp } from '../../../test/render/render_app';
import {
  Association,
  AssociationData,
  Overview,
  Recommendation,
} from '../../api/model/associationdata_model';
import type { RouteName } from '../../navigation/routes';
import { DemoStateProvider } from '../../part/card/theme_card';
import { AssociationPanel } from './association_panel';

/**
 * Puts the example flag last with a default of 0, whereas the AssociationData constructor takes it
 * first.
 */
const guild = (overview: Overview, recommendation: Recommendation[], isExample = 0) =>
  new AssociationData(isExample, overview, recommendation);

/**
 * The turnover is held in hundredths of a yuan: 35680000 / 100 gives the ¥356,800 expected below.
 * The second channel lacks both its id and its count, for the cases with absent values.
 */
const DEMO = guild(
  new Overview(35680000, new Association('星火传媒公会', 'https://img.example/logo.png', 128, 'A+')),
  [
    new Recommendation(14, '聊天', 'https://img.example/c14.png', 3),
    new Recommendation(undefined, '颜值', 'https://img.example/c11.png', undefined),
  ],
);

/** A pushed page that shows its route and argument and can go back. */
function pushedPage(name: RouteName) {
  // An absent argument is turned into null because JSON.stringify(undefined) returns undefined
  // rather than JSON text; the page then reads, for example, '/association_category null'.
  return function Pushed() {
    const navigation = useNavigation();
    const params = useRoute().params;
    return (
      <>
        <Text>{`${name} ${JSON.stringify(params ?? null)}`}</Text>
        <Button testID="pushed-back" title="back" onPress={() => navigation.goBack()} />
      </>
    );
  };
}

/**
 * isDemo reaches the cards through DemoStateProvider and is separate from the isExample value
 * inside the data, so setting one does not set the other.
 */
async function renderPanel(data: AssociationData, isDemo = false) {
  const onRefresh = jest.fn();
  function Home() {
    return (
      <DemoStateProvider isDemo={isDemo}>
        <AssociationPanel data={data} onRefresh={onRefresh} />
      </DemoStateProvider>
    );
  }
  // Both target routes are registered so that a press really leaves the home page and goBack
  // really returns to it.
  await renderApp({
    bloc: new FakeUserBloc().asUserBloc(),
    initial: '/home',
    pages: {
      '/home': Home,
      '/association_category': pushedPage('/association_category'),
      '/association_recommendation_room': pushedPage('/association_recommendation_room'),
    },
  });
  return onRefresh;
}

describe('AssociationPanel', () => {
  test('shows the turnover in yuan, the guild and its channels; absent numbers show "-"', async () => {
    await renderPanel(DEMO);
    expect(screen.getByTestId('guild-income')).toHaveTextContent('¥356,800');
    expect(screen.getByTestId('guild-name')).toHaveTextContent('星火传媒公会');
    expect(screen.getByTestId('guild-room-num')).toHaveTextContent('128');
    expect(screen.getByTestId('guild-level')).toHaveTextContent('A+');
    expect(screen.getByText('3个推荐位')).toBeOnTheScreen();
    // This is the second channel, whose count is undefined; its row stays, with a dash in place of
    // the number.
    expect(screen.getByText('-个推荐位')).toBeOnTheScreen();
    expect(screen.queryByTestId('demo-mask')).not.toBeOnTheScreen();
  });

  test('absent turnover and host count show "-"', async () => {
    await renderPanel(guild(new Overview(undefined, new Association('公会', '', undefined, 'B')), []));
    // The anchors demand the dash alone, so a leftover currency sign, as in '¥-', would fail.
    expect(screen.getByTestId('guild-income')).toHaveTextContent(/^-$/);
    expect(screen.getByTestId('guild-room-num')).toHaveTextContent(/^-$/);
  });

  test('an empty channel list shows the no-data view and still offers the settings icon', async () => {
    await renderPanel(guild(DEMO.overview, []));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // The icon has to stay when there are no channels, as it is the way to channel management.
    expect(screen.getByRole('button', { name: '设置' })).toBeOnTheScreen();
  });

  test('example data marks both cards', async () => {
    await renderPanel(DEMO, true);
    expect(screen.getAllByTestId('demo-mask')).toHaveLength(2);
  });

  test('pull to refresh reloads at once', async () => {
    const onRefresh = await renderPanel(DEMO);
    // Fires the refresh event on the pull container directly, with no gesture to simulate.
    await fireEvent(screen.getByTestId('data-pull'), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Right after the pull the container's own indicator is off, although the mock has loaded
    // nothing.
    expect(screen.getByTestId('data-pull')).toHaveProp('refreshing', false);
  });

  test('returning from channel management always reloads, every time', async () => {
    const onRefresh = await renderPanel(DEMO);
    // Two rounds show that the reload on return is not used up by the first visit.
    for (const times of [1, 2]) {
      await fireEvent.press(screen.getByRole('button', { name: '设置' }));
      expect(await screen.findByText('/association_category null')).toBeOnTheScreen();
      // Opening the page must not reload by itself: in round 2 the count is still 1 here and
      // becomes 2 only after going back.
      expect(onRefresh).toHaveBeenCalledTimes(times - 1);
      await fireEvent.press(screen.getByTestId('pushed-back'));
      expect(onRefresh).toHaveBeenCalledTimes(times);
    }
  });

  test('a channel row opens its rooms with its categoryId and returning does not reload', async () => {
    const onRefresh = await renderPanel(DEMO);
    // The pattern is tied to the start only, as the row's accessible name may go on after the
    // channel name.
    await fireEvent.press(screen.getByRole('button', { name: /^聊天/ }));
    expect(await screen.findByText('/association_recommendation_room {"categoryId":14}')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('pushed-back'));
    expect(screen.getByTestId('association-panel')).toBeOnTheScreen();
    // Unlike the return from channel management, coming back from a channel's rooms leaves the
    // data as it is.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a row without a channel id opens the room page without an argument', async () => {
    await renderPanel(DEMO);
    await fireEvent.press(screen.getByRole('button', { name: /^颜值/ }));
    // The null proves that no params object was passed at all; { categoryId: undefined } would
    // have printed as {}.
    expect(await screen.findByText('/association_recommendation_room null')).toBeOnTheScreen();
  });
});
