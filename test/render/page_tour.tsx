// The app's pages, each in a state that shows most of its texts, for tests that look at what every
// text is drawn with. The pages' requests are answered from tour_api.ts.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ApiProvider } from '../../src/api/api_context';
import {
  UserInfoReady,
  UserInfoReadyShowChangePlatform,
  UserUnlogined,
  type UserState,
} from '../../src/business/user/user_state';
import { AssociationCategoryPage } from '../../src/feature/association_category/association_category_page';
import { AssociationPositionPageEnter as PositionPage } from '../../src/feature/association_position/association_position_page';
import { AssociationRecommendationRoomPage as RoomPage } from '../../src/feature/association_recommendation_room/association_recommendation_room';
import { DataPage } from '../../src/feature/data/data_page';
import { LoginPage } from '../../src/feature/login/login_page';
import { LoginSubPage } from '../../src/feature/login_sub/login_sub_page';
import { NotificationPage } from '../../src/feature/notification/notification_page';
import { StatusPage } from '../../src/feature/status/status_page';
import { UserPage } from '../../src/feature/user/user_page';
import {
  DEFAULT_DISPLAY_PREFERENCES,
  type DisplayPreferences,
} from '../../src/platform/display_preferences_types';
import { AppFrame } from './app_frame';
import type { RouteName } from '../../src/navigation/routes';
import { Stack } from '../../src/navigation/stack';
import { settleRendered } from '../async';
import { fakeApi } from '../fakes/fake_api';
import { FakeUserBloc, GUILD, HOST, identity, PLATFORM, profile } from '../fakes/fake_user_bloc';
import { tourApi } from './tour_api';

const settle = (ms = 0) => settleRendered(ms, 3);

/** What a tap opens slides or fades in; the test looks at it once it has come to rest. */
const OPENING_MS = 150;

type ShowOptions = { params?: object; roomFails?: boolean; preferences?: DisplayPreferences };

async function show(
  route: RouteName,
  page: ComponentType,
  state: UserState = new UserInfoReady('t', profile()),
  options: ShowOptions = {},
): Promise<FakeUserBloc> {
  const api = tourApi();
  if (options.roomFails) api.replies.room = new Error('offline');
  const bloc = new FakeUserBloc(state);
  await render(
    <ApiProvider api={fakeApi(api)}>
      <AppFrame bloc={bloc.asUserBloc()} preferences={options.preferences}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={route} component={page} initialParams={options.params} />
        </Stack.Navigator>
      </AppFrame>
    </ApiProvider>,
  );
  await settle();
  return bloc;
}

async function press(testID: string): Promise<void> {
  // a pager or list draws its later rows a moment after its first ones, and hides the pages aside
  await fireEvent.press(await screen.findByTestId(testID, { includeHiddenElements: true }));
  await settle(OPENING_MS);
}

async function pressButton(name: string): Promise<void> {
  await fireEvent.press(await screen.findByRole('button', { name }));
  await settle(OPENING_MS);
}

const host = () => new UserInfoReady('t', profile({ identity: HOST }));
const guild = () => new UserInfoReady('t', profile({ identity: GUILD }));
const uncertified = () => new UserInfoReady('t', profile({ identity: identity('主播', 1), authorized: 0 }));

/** A page brought on screen as `show` does it, drawn with the tour's display preferences. */
type Show = typeof show;

const roomPage = (show: Show) =>
  show('/association_recommendation_room', RoomPage, undefined, { params: { categoryId: 14 } });
const positionPage = (show: Show) =>
  show('/association_position', PositionPage, undefined, { params: { categoryId: 7 } });

/**
 * Each page (and dialog, sheet or message on one) by name, how to bring it on screen, and a testID
 * that shows it got there.
 */
const STEPS: readonly (readonly [string, (show: Show) => Promise<unknown>, string])[] = [
  ['host dashboard', (show) => show('/home', DataPage, host()), 'host-dashboard'],
  [
    'take-home income',
    async (show) => {
      await show('/home', DataPage, host());
      await press('income-pill-take-home');
    },
    'sub-income-card',
  ],
  [
    'share dialog',
    async (show) => {
      await show('/home', DataPage, host());
      await press('income-pill-setting');
    },
    'share-dialog',
  ],
  ['failed load', (show) => show('/home', DataPage, host(), { roomFails: true }), 'data-retry'],
  ['guild panel', (show) => show('/home', DataPage, guild()), 'association-panel'],
  [
    'guild help',
    async (show) => {
      await show('/home', DataPage, guild());
      await pressButton('帮助');
    },
    'message-bar',
  ],
  ['notifications', (show) => show('/home', NotificationPage), 'notification-item-1'],
  ['personal', (show) => show('/home', UserPage, uncertified()), 'user-page'],
  [
    'option sheet',
    async (show) => {
      const bloc = await show('/home', UserPage);
      await act(() =>
        bloc.publish(new UserInfoReadyShowChangePlatform('t', profile(), [PLATFORM, identity('平台二', 8)])),
      );
      await settle(OPENING_MS);
    },
    'sheet-rows',
  ],
  ['login', (show) => show('/login', LoginPage, new UserUnlogined()), 'login-page'],
  ['account login', (show) => show('/login_sub', LoginSubPage, new UserUnlogined()), 'login-sub-submit'],
  ['identity choice', (show) => show('/status', StatusPage), 'status-item-2'],
  ['channel', (show) => show('/association_category', AssociationCategoryPage), 'category-body'],
  ['room', roomPage, 'room-body'],
  [
    'date wheel',
    async (show) => {
      await roomPage(show);
      await pressButton('选择日期');
    },
    'date-wheel',
  ],
  ['position', positionPage, 'position-body'],
  [
    'feedback',
    async (show) => {
      await positionPage(show);
      await pressButton('意见反馈');
    },
    'feedback-dialog',
  ],
];

/**
 * Each page (and dialog, sheet or message on one) by name, and what brings it on screen, drawn with
 * `preferences` (the defaults unless given).
 */
export const PAGE_TOUR: readonly (readonly [string, (preferences?: DisplayPreferences) => Promise<void>])[] =
  STEPS.map(([name, bring, shown]) => [
    name,
    async (preferences = DEFAULT_DISPLAY_PREFERENCES) => {
      await bring((route, page, state, options) => show(route, page, state, { ...options, preferences }));
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    },
  ]);

type HostNode = {
  type: unknown;
  props: { style?: unknown; children?: unknown };
  parent: HostNode | null;
  children: unknown[];
};

const TEXT_TYPES = new Set([
  'Text',
  'RCTText',
  'TextInput',
  'RCTSinglelineTextInputView',
  'AndroidTextInput',
]);

/** The weight a text is drawn with: its own style's, else the text it is nested in. */
function drawnWeight(node: HostNode): TextStyle['fontWeight'] {
  for (let at: HostNode | null = node; at; at = at.parent) {
    if (!TEXT_TYPES.has(String(at.type))) break;
    const weight = (StyleSheet.flatten(at.props.style as TextStyle) ?? {}).fontWeight;
    if (weight !== undefined) return weight;
  }
  return undefined;
}

function textOf(node: HostNode): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as HostNode)))
    .join('');
}

/** The icon font's glyphs are pictures, drawn the same whatever the text's weight. */
function isIcon(node: HostNode): boolean {
  return (StyleSheet.flatten(node.props.style as TextStyle) ?? {}).fontFamily === 'material';
}

/** Every text on screen (icon glyphs aside) with the weight it is drawn with. */
export function drawnTextWeights(): { text: string; weight: string | undefined }[] {
  const found: { text: string; weight: string | undefined }[] = [];
  const visit = (node: HostNode) => {
    if (TEXT_TYPES.has(String(node.type)) && !isIcon(node)) {
      found.push({
        text: textOf(node) || String((node.props as { placeholder?: string }).placeholder ?? ''),
        weight: drawnWeight(node)?.toString(),
      });
    }
    for (const child of node.children) if (typeof child === 'object' && child) visit(child as HostNode);
  };
  visit(screen.root as unknown as HostNode);
  return found;
}
