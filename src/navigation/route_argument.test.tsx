/*
 * Checks how a page reads its `categoryId` argument and what it shows without one. The first group
 * passes raw params to `readCategoryId`; the second renders a small page that shows
 * `MissingArgumentView` when the hook returns undefined, and presses back with and without a page
 * below it.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { FakeUserBloc } from '../../test/fakes/fake_user_bloc';
import { renderApp } from '../../test/render/render_app';
import { MissingArgumentView, readCategoryId, useCategoryIdArgument } from './route_argument';
import type { AppNavigation } from './routes';

describe('readCategoryId', () => {
  // Any integer counts, 0 and negatives included, so a truthiness test would wrongly reject 0.
  // Nothing is converted: the string '12' gives undefined, as do 1.5, NaN and infinity, which are
  // numbers but fail `Number.isInteger`.
  test.each([
    [{ categoryId: 12 }, 12],
    [{ categoryId: 0 }, 0],
    [{ categoryId: -3 }, -3],
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    [{ categoryId: undefined }, undefined],
    [{ categoryId: null }, undefined],
    [{ categoryId: '12' }, undefined],
    [{ categoryId: 1.5 }, undefined],
    [{ categoryId: Number.NaN }, undefined],
    [{ categoryId: Number.POSITIVE_INFINITY }, undefined],
  ])('%p gives %p', (params, expected) => {
    expect(readCategoryId(params)).toBe(expected);
  });
});

function RoomStandIn() {
  const categoryId = useCategoryIdArgument();
  // Compares with undefined, so a page opened for channel 0 does not get the message.
  return categoryId === undefined ? <MissingArgumentView title="推荐位监控" /> : null;
}

function Opener() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Button
      testID="open"
      title="open"
      onPress={() => navigation.push('/association_recommendation_room', undefined)}
    />
  );
}

describe('MissingArgumentView', () => {
  test('a page opened without its channel shows the message, and back returns to the page below', async () => {
    await renderApp({
      bloc: new FakeUserBloc().asUserBloc(),
      initial: '/home',
      pages: { '/home': Opener, '/association_recommendation_room': RoomStandIn },
    });
    await fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('未指定频道，无法显示此页面')).toBeOnTheScreen();
    expect(screen.getByText('推荐位监控')).toBeOnTheScreen();

    // `/home` lies below, so `canGoBack` is true and `goBack` uncovers it.
    await fireEvent.press(screen.getByTestId('missing-argument-back'));
    expect(screen.queryByTestId('missing-argument')).not.toBeOnTheScreen();
    expect(screen.getByTestId('open')).toBeOnTheScreen();
  });

  test('with no page below, back goes to the home page', async () => {
    // The page is the only route on the stack, so `canGoBack` is false and `useGoBack` resets to
    // `/home` instead.
    await renderApp({
      bloc: new FakeUserBloc().asUserBloc(),
      initial: '/association_recommendation_room',
      pages: { '/association_recommendation_room': RoomStandIn },
    });
    await fireEvent.press(await screen.findByTestId('missing-argument-back'));
    expect(await screen.findByText('route:/home')).toBeOnTheScreen();
  });
});
