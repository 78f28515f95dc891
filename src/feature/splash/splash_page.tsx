import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApi } from '../../api/api_context';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { resetTo, type AppNavigation } from '../../navigation/routes';
import { FailureTexts } from '../../part/frame/failure_texts';
import { AppColors, FontSizes, FontWeights, Spacing } from '../../part/theme';
import { wechatSdk } from '../../platform/wechat';
import { useBlocListener } from '../../utils/bloc_react';
import { Holder } from '../../utils/holder';
import { Lifetime } from '../../utils/lifetime';
import { log } from '../../utils/log';
import { reviewFrom, splashRoute } from './splash_route';

const SPLASH: ImageSourcePropType = require('../../../assets/splash.png');

/** How long the splash stays after the configuration reply. */
const SPLASH_DELAY_MS = 2000;
/** The pause before asking again for a configuration that could not be fetched. */
const CONFIG_RETRY_MS = 3000;

/**
 * The initial route: learns whether WeChat is installed and whether the server runs in review mode,
 * then, two seconds after the configuration reply, replaces itself by "/home" or "/login". While
 * the configuration is being asked for again after a failure, a line under the picture says so.
 */
export function SplashPage() {
  const api = useApi();
  const userBloc = useUserBloc();
  const navigation = useNavigation<AppNavigation>();
  // Set once the two seconds are over: from then on the page routes on the first known state.
  const deciding = useRef(false);
  const routed = useRef(false);
  const [retrying, setRetrying] = useState(false);
  const insets = useSafeAreaInsets();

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
          setRetrying(false);
          timer = setTimeout(decide, SPLASH_DELAY_MS);
        }),
        page.guard((error: unknown) => {
          log(`getAppConfig failed ${String(error)}`);
          setRetrying(true);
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

  const picture = (
    <Image
      testID="splash"
      source={SPLASH}
      // the same picture while it loads: in a browser it is drawn as soon as it arrives, not after
      // the image component's own load of it has reported back
      defaultSource={SPLASH}
      style={retrying ? styles.pictureAbove : styles.picture}
      resizeMode="cover"
    />
  );
  if (!retrying) return picture;
  return (
    <View style={styles.page}>
      {picture}
      <Text
        testID="splash-retrying"
        accessibilityLiveRegion="polite"
        style={[styles.retrying, { paddingBottom: Spacing.medium + insets.bottom }]}
      >
        {FailureTexts.retrying}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  picture: { flex: 1, width: '100%', height: '100%' },
  pictureAbove: { flex: 1, width: '100%' },
  retrying: {
    paddingTop: Spacing.medium,
    textAlign: 'center',
    color: AppColors.black54,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.regular,
  },
});
