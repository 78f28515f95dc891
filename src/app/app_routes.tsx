import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { LoginPage } from '../feature/login/login_page';
import { LoginSubPage } from '../feature/login_sub/login_sub_page';
import { SplashPage } from '../feature/splash/splash_page';
import type { RootStackParamList } from '../navigation/routes';
import { Stack } from '../navigation/stack';
import { signedInPage } from './page_loader';

type AppRoute = keyof RootStackParamList;

/** A page reads its route from the navigator's props or from hooks. */
export type RoutePages = {
  [Name in AppRoute]: ComponentType<NativeStackScreenProps<RootStackParamList, Name>> | ComponentType<object>;
};

// Wrapped so the sign-in pages' modules run (inline requires) when first drawn, after the splash page.
function LoginRoute() {
  return <LoginPage />;
}

function LoginSubRoute() {
  return <LoginSubPage />;
}

/** In the navigator's order; the pages after sign-in load while the splash page shows. */
export const APP_ROUTES: RoutePages = {
  '/': SplashPage,
  '/home': signedInPage('MyHomePage'),
  '/login': LoginRoute,
  '/login_sub': LoginSubRoute,
  '/status': signedInPage('StatusPage'),
  '/association_category': signedInPage('AssociationCategoryPage'),
  '/association_recommendation_room': signedInPage('AssociationRecommendationRoomPage'),
  '/association_position': signedInPage('AssociationPositionPageEnter'),
  webview: signedInPage('WebViewPage'),
};

// the keys of a table typed by route are route names
export const ROUTE_NAMES = Object.keys(APP_ROUTES) as AppRoute[];

function screen<Name extends AppRoute>(name: Name, page: RoutePages[Name]): ReactElement {
  return <Stack.Screen key={name} name={name} component={page} />;
}

export function routeScreens(pages: RoutePages): ReactElement[] {
  return ROUTE_NAMES.map((name) => screen(name, pages[name]));
}
