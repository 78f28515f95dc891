import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** `webview` is opened through `openWebView`. */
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

/** Back cannot return past it. */
export function resetTo(navigation: Pick<AppNavigation, 'reset'>, route: RouteName): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
