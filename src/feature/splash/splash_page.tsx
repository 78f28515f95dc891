import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
import { configRequest } from './early_config';
import { SplashPicture, useSplashShown } from './splash_picture';
import { reviewFrom, splashRoute } from './splash_route';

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
  const shown = useSplashShown();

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
      configRequest(api).then(
        page.guard(({ reply, repliedAt }) => {
          const review = reply.data?.review;
          log(`getAppConfig review=${review ?? 'null'}`);
          Holder.review = reviewFrom(review);
          setRetrying(false);
          // two seconds from the reply, also when it came before the page was built
          timer = setTimeout(decide, Math.max(0, SPLASH_DELAY_MS - (Date.now() - repliedAt)));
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
      // a page gone before its picture was drawn leaves nothing to wait for
      shown();
    };
    // Runs once per page: the requests belong to its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const picture = (
    <SplashPicture testID="splash" style={retrying ? styles.pictureAbove : styles.picture} onShown={shown} />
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
