import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The named routes of the app, plus the web page viewer, which callers open with `openWebView`. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  '/login': undefined;
  '/login_sub': undefined;
  '/status': undefined;
  '/association_category': undefined;
  /** `categoryId`: the channel whose positions are shown. */
  '/association_recommendation_room': { categoryId: number } | undefined;
  '/association_position': { categoryId: number } | undefined;
  webview: { id: number };
};

export type RouteName = Exclude<keyof RootStackParamList, 'webview'>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Opens `route` and removes every route below it, so that back cannot return to them. */
export function resetTo(navigation: Pick<AppNavigation, 'reset'>, route: RouteName): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
