import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RestClient } from '../../src/api/api';
import { ApiProvider } from '../../src/api/api_context';
import { APP_ROUTES, ROUTE_NAMES, routeScreens, type RoutePages } from '../../src/app/app_routes';
import type { UserBloc } from '../../src/business/user/user_bloc';
import { WebViewPage } from '../../src/feature/webview/webview_page';
import type { RouteName } from '../../src/navigation/routes';
import { Stack } from '../../src/navigation/stack';
import { AppFrame } from './app_frame';

function stubPage(name: RouteName) {
  function StubPage() {
    return <Text>{`route:${name}`}</Text>;
  }
  return StubPage;
}

/**
 * Renders the app's frame with `pages` on their routes and a stub that shows "route:<name>" on every
 * other route, starting at `initial`. The web page viewer is the real one. The pages reach the
 * server through `api` (the test's fake); without one, through the app's own client.
 */
export async function renderApp(options: {
  bloc: UserBloc;
  initial: RouteName;
  pages: Partial<Record<RouteName, ComponentType>>;
  api?: RestClient;
}) {
  const pages: RoutePages = { ...APP_ROUTES, webview: WebViewPage };
  for (const name of ROUTE_NAMES) if (name !== 'webview') pages[name] = options.pages[name] ?? stubPage(name);
  const app = (
    <AppFrame bloc={options.bloc}>
      <Stack.Navigator
        initialRouteName={options.initial}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {routeScreens(pages)}
      </Stack.Navigator>
    </AppFrame>
  );
  return render(options.api ? <ApiProvider api={options.api}>{app}</ApiProvider> : app);
}
