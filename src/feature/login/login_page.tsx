/*
 * Shows the logo, the sign-in options and the agreement links, and turns taps into user bloc
 * events or navigation. The outcome of a sign-in does not return to the tap handler: the page
 * listens to the bloc and replaces the whole stack once a state with a profile arrives. On mount
 * it also looks once at the current state, to explain a lost session. A failed Apple request ends
 * in the log, and the page stays ready for another tap.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { UserReqLoginAppleEvent, UserReqLoginWxEvent } from '../../business/user/user_event';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { isProfileState } from '../../business/user/user_state';
import { resetTo, type AppNavigation } from '../../navigation/routes';
import { openWebView } from '../../navigation/web_view_opener';
import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { appleSignIn } from '../../platform/apple';
import { deviceInfo } from '../../platform/device';
import { Radii, Spacing, themedStyles } from '../../part/theme';
import { useBlocListener } from '../../utils/bloc_react';
import { Holder } from '../../utils/holder';
import { log } from '../../utils/log';
import { webPageUrl } from '../../navigation/web_pages';
import { LoginOptionButton } from './login_option_button';
import { loginOptions, type LoginOption } from './login_options';

// Width to height of assets/login_bg_top.png, which is laid over the top at the screen's width.
const BACKGROUND_TOP_ASPECT = 750 / 600;

/**
 * Padding inside the head, so it counts towards its least height: 180 + 120 for the logo makes 300
 * before the texts below it.
 */
const LOGO_TOP = 180;

export function LoginPage() {
  const styles = useStyles();
  const userBloc = useUserBloc();
  const navigation = useNavigation<AppNavigation>();
  const messenger = useMessenger();

  // opened because the server refused the token of a signed-in account: tell the user why
  useEffect(() => {
    // Read directly because the state was set before the page mounted, so the listener below would
    // not report it. A sign-out by the user has `sessionLost` false and shows nothing.
    const state = userBloc.state;
    if (state.kind === 'UserUnlogined' && state.sessionLost) messenger.show(FailureTexts.sessionLost);
    // what the page was opened on, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Acts on states published while the page is mounted. It stays mounted under "/login_sub", so it
  // also hears the profile of an account sign-in; the page above listens for the same state and
  // the stack ends on "/home".
  useBlocListener(userBloc, (state) => {
    if (!isProfileState(state)) return;
    // Authorized 0 goes to "/status"; 1, 2 and `undefined` go to "/home". Resetting instead of
    // pushing leaves no login page to go back to.
    resetTo(navigation, state.userInfo.authorized === 0 ? '/status' : '/home');
  });

  const loginWx = () => {
    log('loginWx');
    userBloc.add(new UserReqLoginWxEvent());
  };

  // A cancelled request and a failed one take the same path: a log line, no event and no message.
  const loginApple = async () => {
    let code: string;
    try {
      // The request is the single call inside the `try`, so an error thrown while adding the event
      // is not logged as a missing credential.
      code = await appleSignIn.requestAuthorizationCode();
    } catch (error) {
      log(`loginApple no credential ${String(error)}`);
      return;
    }
    // The code is a sign-in credential, so the line says that it arrived without containing it.
    log('getAppleIDCredential ');
    userBloc.add(new UserReqLoginAppleEvent(code));
  };

  const loginPhone = () => {
    log('loginPhone');
    // Pushed, not reset, so that going back returns to this page.
    navigation.push('/login_sub');
  };

  // Keyed by each LoginOption, so an option added to the union does not compile until it has an
  // action.
  const actions: Record<LoginOption, () => void> = {
    wx: loginWx,
    // `void` drops the promise because a press handler returns nothing. A rejected request is
    // already caught inside `loginApple`.
    apple: () => void loginApple(),
    account: loginPhone,
  };

  // The path starts with a slash, as in "/userAgreement", and `webPageUrl` turns it into the full
  // address.
  const openPage = (path: string) => void openWebView(navigation, { url: webPageUrl(path), showSkip: false });

  // Read on each render without a subscription, so a change in Holder alone does not redraw the
  // page. On iOS in review mode without WeChat this is [undefined, 'apple', 'account']. The slot's
  // index serves as the key below because an option can be undefined, and more than one can be at
  // once.
  const options = loginOptions(Holder.review, Holder.isWeChatInstalled, deviceInfo.isIos);

  return (
    // a short phone or large text: the page scrolls rather than push its texts over each other
    <ScrollView testID="login-page" style={styles.page} contentContainerStyle={styles.content}>
      <Image source={require('../../../assets/login_bg_top.png')} style={styles.top} resizeMode="stretch" />
      <View style={styles.head}>
        <Image source={require('../../../assets/app_logo.png')} style={styles.logo} />
        <Text style={styles.name}>Velunka</Text>
        <Text style={styles.slogan}>直播工具大全</Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.prompt}>请选择登录方式</Text>
        <View style={styles.options}>
          {options.map((option, slot) => (
            <LoginOptionButton
              key={slot}
              option={option}
              onPress={option ? actions[option] : () => undefined}
            />
          ))}
        </View>
        <Text style={styles.agreement}>
          登录即代表您同意
          <Text
            testID="login-agreement"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openPage('/userAgreement')}
          >
            {' 用户协议 '}
          </Text>
          和
          <Text
            testID="login-privacy"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openPage('/privacyPolicy')}
          >
            {' 隐私政策 '}
          </Text>
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The top image has no height of its own: the aspect of 1.25 derives it from the width, so a
 * screen 375 wide gives 300. It is positioned absolutely and takes no room from the head. The
 * panel is at least 240 high and the head grows into the rest; once both no longer fit, the
 * content becomes taller than the screen and scrolls.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.teal },
  content: { flexGrow: 1 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: undefined,
    aspectRatio: BACKGROUND_TOP_ASPECT,
  },
  // fills what the panel leaves, and is never shorter than the logo and its texts
  head: { flexGrow: 1, alignItems: 'center', paddingTop: LOGO_TOP },
  logo: { width: 120, height: 120 },
  name: {
    marginTop: Spacing.xl,
    color: colors.white,
    fontSize: fontSizes.level,
    fontWeight: fontWeights.regular,
  },
  slogan: {
    marginTop: Spacing.small,
    color: colors.white63,
    fontSize: fontSizes.large,
    fontWeight: fontWeights.regular,
  },
  panel: {
    minHeight: 240,
    backgroundColor: colors.white,
    borderTopLeftRadius: Radii.large,
    borderTopRightRadius: Radii.large,
    alignItems: 'center',
  },
  prompt: {
    marginTop: Spacing.xxl,
    color: colors.grey,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  options: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: Spacing.roomy,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  agreement: {
    marginTop: Spacing.medium,
    paddingHorizontal: Spacing.regular,
    marginBottom: Spacing.xl,
    textAlign: 'center',
    color: colors.black26,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.regular,
  },
  // padding gives the link a 44 by 44 tap area; the negative margin keeps the line where it was
  link: {
    color: colors.link,
    fontSize: fontSizes.small,
    paddingVertical: Spacing.regular,
    paddingHorizontal: Spacing.xs,
    marginHorizontal: -Spacing.xs,
    fontWeight: fontWeights.regular,
  },
}));
