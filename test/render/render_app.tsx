import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RestClient } from '../../src/api/api';
import { ApiProvider } from '../../src/api/api_context';
import type { UserBloc } from '../../src/business/user/user_bloc';
import { WebViewPage } from '../../src/feature/webview/webview_page';
import type { RouteName } from '../../src/navigation/routes';
import { Stack } from '../../src/navigation/stack';
import { AppFrame } from '../../src/navigation/app_frame';

function stubPage(name: RouteName) {
  function StubPage() {
    return <Text>{`route:${name}`}</Text>;
  }
  return StubPage;
}

const STUBS: Record<RouteName, ComponentType> = {
  '/': stubPage('/'),
  '/home': stubPage('/home'),
  '/login': stubPage('/login'),
  '/login_sub': stubPage('/login_sub'),
  '/status': stubPage('/status'),
  '/association_category': stubPage('/association_category'),
  '/association_recommendation_room': stubPage('/association_recommendation_room'),
  '/association_position': stubPage('/association_position'),
};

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
  const app = (
    <AppFrame bloc={options.bloc}>
      <Stack.Navigator
        initialRouteName={options.initial}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {(Object.keys(STUBS) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={options.pages[name] ?? STUBS[name]} />
        ))}
        <Stack.Screen name="webview" component={WebViewPage} />
      </Stack.Navigator>
    </AppFrame>
  );
  return render(options.api ? <ApiProvider api={options.api}>{app}</ApiProvider> : app);
}
