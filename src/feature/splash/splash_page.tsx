import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useApi } from '../../api/api_context';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { resetTo, type AppNavigation } from '../../navigation/routes';
import { wechatSdk } from '../../platform/wechat';
import { useBlocListener } from '../../utils/bloc_react';
import { Holder } from '../../utils/holder';
import { Lifetime } from '../../utils/lifetime';
import { log } from '../../utils/log';
import { reviewFrom, splashRoute } from './splash_route';

/** How long the splash stays after the configuration reply. */
const SPLASH_DELAY_MS = 2000;
/** The pause before asking again for a configuration that could not be fetched. */
const CONFIG_RETRY_MS = 3000;

/**
 * The initial route: learns whether WeChat is installed and whether the server runs in review mode,
 * then, two seconds after the configuration reply, replaces itself by "/home" or "/login".
 */
export function SplashPage() {
  const api = useApi();
  const userBloc = useUserBloc();
  const navigation = useNavigation<AppNavigation>();
  // Set once the two seconds are over: from then on the page routes on the first known state.
  const deciding = useRef(false);
  const routed = useRef(false);

  const decide = () => {
    if (routed.current) return;
    deciding.current = true;
    // The bloc's current state, also when it was published before this page subscribed.
    const route = splashRoute(userBloc.state);
    if (route === undefined) return;
    routed.current = true;
    resetTo(navigation, route);
  };

  useBlocListener(userBloc, () => {
    if (deciding.current) decide();
  });

  useEffect(() => {
    const page = new Lifetime();
    let timer: ReturnType<typeof setTimeout> | undefined;

    wechatSdk.isWeChatInstalled().then(
      (installed) => {
        Holder.isWeChatInstalled = installed;
      },
      (error: unknown) => log(`isWeChatInstalled failed ${String(error)}`),
    );

    const loadConfig = () => {
      api.getAppConfig().then(
        page.guard((reply) => {
          const review = reply.data?.review;
          log(`getAppConfig review=${review ?? 'null'}`);
          Holder.review = reviewFrom(review);
          timer = setTimeout(decide, SPLASH_DELAY_MS);
        }),
        page.guard((error: unknown) => {
          log(`getAppConfig failed ${String(error)}`);
          timer = setTimeout(loadConfig, CONFIG_RETRY_MS);
        }),
      );
    };
    loadConfig();

    return () => {
      page.end();
      clearTimeout(timer);
    };
    // Runs once per page: the requests belong to its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Image
      testID="splash"
      source={require('../../../assets/splash.png')}
      style={styles.picture}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%', height: '100%' },
});
