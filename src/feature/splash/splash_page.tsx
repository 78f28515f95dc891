import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StartConfigAskEvent, useStartConfigBloc } from '../../business/start_config/start_config_bloc';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { resetTo, type AppNavigation } from '../../navigation/routes';
import { FailureTexts } from '../../part/frame/failure_texts';
import { SplashPicture, useSplashShown } from '../../part/frame/splash_picture';
import { Spacing, themedStyles } from '../../part/theme';
import { wechatSdk } from '../../platform/wechat';
import { useBlocListener, useBlocState } from '../../utils/bloc_react';
import { Holder } from '../../utils/holder';
import { log } from '../../utils/log';
import { splashRoute } from './splash_route';

/** How long the splash stays after the configuration reply. */
const SPLASH_DELAY_MS = 2000;

/** Two seconds after the configuration reply it replaces itself by "/home" or "/login". */
export function SplashPage() {
  const styles = useStyles();
  const userBloc = useUserBloc();
  const configBloc = useStartConfigBloc();
  const config = useBlocState(configBloc);
  const navigation = useNavigation<AppNavigation>();
  // set once the two seconds are over: from then on the page routes on the first known state
  const deciding = useRef(false);
  const routed = useRef(false);
  const insets = useSafeAreaInsets();
  const shown = useSplashShown();

  const decide = () => {
    if (routed.current) return;
    deciding.current = true;
    // the bloc's current state, also when it was published before this page subscribed
    const route = splashRoute(userBloc.state);
    if (route === undefined) return;
    routed.current = true;
    resetTo(navigation, route);
  };

  useBlocListener(userBloc, () => {
    if (deciding.current) decide();
  });

  useEffect(() => {
    // the start-up has normally asked already, with its first frame: then this asks nothing
    configBloc.add(new StartConfigAskEvent());
    wechatSdk.isWeChatInstalled().then(
      (installed) => {
        Holder.isWeChatInstalled = installed;
      },
      (error: unknown) => log(`isWeChatInstalled failed ${String(error)}`),
    );
    // a page gone before its picture was drawn leaves nothing to wait for
    return shown;
    // runs once per page: the check belongs to its creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const repliedAt = config.kind === 'StartConfigReplied' ? config.repliedAt : undefined;
  useEffect(() => {
    if (repliedAt === undefined) return undefined;
    // two seconds from the reply, also when it came before the page was built
    const timer = setTimeout(decide, Math.max(0, SPLASH_DELAY_MS - (Date.now() - repliedAt)));
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repliedAt]);

  const retrying = config.kind === 'StartConfigRetrying';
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

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  picture: { flex: 1, width: '100%', height: '100%' },
  pictureAbove: { flex: 1, width: '100%' },
  retrying: {
    paddingTop: Spacing.medium,
    textAlign: 'center',
    color: colors.black54,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
}));
