/*
 * Draws the user's header, option rows and logout button from the bloc's state, and turns presses
 * into events for that bloc. The state is used twice: `useBlocState` decides what is drawn, while
 * `useBlocListener` handles effects such as opening a sheet, showing a message or leaving for
 * '/login'. Changing platform or identity is a round trip: a row press asks for options, the bloc
 * answers with an option state or calls the failure callback, the listener opens the sheet, and
 * the picked value goes back as a switch event.
 */
import { useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Identity } from '../../api/model/model';
import {
  UserReqChangeIdentity,
  UserReqChangePlatform,
  UserReqLoadUserInfoEvent,
  UserReqLoginWxEvent,
  UserReqLogoutEvent,
  UserReqSwitchIdentity,
  UserReqSwitchPlatform,
} from '../../business/user/user_event';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { isProfileState, type UserProfileState } from '../../business/user/user_state';
import { resetTo, type AppNavigation } from '../../navigation/routes';
import { openWebView } from '../../navigation/web_view_opener';
import { isProfileFailed, ProfileRetry } from '../../part/frame/profile_retry';
import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { Radii, themedStyles } from '../../part/theme';
import { SimpleModalBottomSheet, useModalBottomSheet } from '../../part/frame/option_sheet';
import { useBlocListener, useBlocState } from '../../utils/bloc_react';
import type { PagerState } from '../../utils/pager_state';
import { certificationUrl, webPageUrl } from '../../navigation/web_pages';
import { LineButton } from './line_button';
import { HeaderLogined, HeaderUnlogined } from './user_header';

export function UserPage({ ref }: { ref?: Ref<PagerState> }) {
  const styles = useStyles();
  const userBloc = useUserBloc();
  const state = useBlocState(userBloc);
  const navigation = useNavigation<AppNavigation>();
  const sheet = useModalBottomSheet();
  const messenger = useMessenger();
  // an option list that could not be fetched, or came without options, says so
  const onOptionsFailed = () => messenger.show(FailureTexts.actionFailed);
  const insets = useSafeAreaInsets();
  // Starts at the minimum height, so the picture has a sensible size before the first `onLayout`
  // reports the real one.
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT);

  // A parent holding the ref can have the profile loaded again when the page comes to the front.
  // The component itself sends no load event on mount.
  useImperativeHandle(ref, () => ({ pageOnForeground: () => userBloc.add(new UserReqLoadUserInfoEvent()) }), [
    userBloc,
  ]);

  // The sheet reports a tap by row index, which is looked up in the list captured here. The result
  // of `show` is not awaited, because a choice arrives through `onPick` and a dismissal needs no
  // action.
  const showOptions = (options: Identity[], onPick: (val: number) => void) =>
    void sheet.show(() => (
      <SimpleModalBottomSheet
        itemCount={options.length}
        itemHeight={56}
        itemBuilder={(index) => (
          <View style={styles.option}>
            <Text style={styles.optionText}>{options[index]?.desc ?? ''}</Text>
          </View>
        )}
        onItemTap={(index) => {
          // An option may lack a numeric value, in which case the tap sends nothing. Testing the
          // type instead of truthiness lets a value of 0 through.
          const val = options[index]?.val;
          if (typeof val === 'number') onPick(val);
        }}
      />
    ));

  // These effects belong in a listener: done during render, each re-render with the same option
  // state would open another sheet.
  useBlocListener(userBloc, (next) => {
    if (next.kind === 'UserUnlogined') resetTo(navigation, '/login');
    else if (next.kind === 'UserInfoReadyShowChangeIdentity') {
      // Only a missing list counts as a failure. An empty array is truthy and opens a sheet with
      // no rows.
      if (next.options) showOptions(next.options, (val) => userBloc.add(new UserReqSwitchIdentity(val)));
      else onOptionsFailed();
    } else if (next.kind === 'UserInfoReadyShowChangePlatform') {
      if (next.options) showOptions(next.options, (val) => userBloc.add(new UserReqSwitchPlatform(val)));
      else onOptionsFailed();
    }
  });

  // Receives the narrowed profile state from the header, since token and user info exist only
  // there. `?? undefined` turns a null identity value into an absent one.
  const openCertification = (profile: UserProfileState) =>
    void openWebView(navigation, {
      url: certificationUrl(profile.token, profile.userInfo.identity?.val ?? undefined),
      showSkip: false,
    });

  // Leaves without waiting for the bloc to confirm the sign-out. The listener above covers
  // sign-outs that don't start from this button.
  const logout = () => {
    userBloc.add(new UserReqLogoutEvent());
    resetTo(navigation, '/login');
  };

  // A profile state brings header and rows, a signed-out state only the login header, and a failed
  // request only the retry part. A sign-in still without a profile matches none of them and leaves
  // the panel empty.
  return (
    // a short phone or large text: the page scrolls, and the header grows with its texts
    <ScrollView testID="user-page" style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={require('../../../assets/user_page_header_bg.png')}
        style={[
          styles.background,
          { height: Math.max(BACKGROUND_HEIGHT, headerHeight + BACKGROUND_BELOW_HEADER) },
        ]}
        resizeMode="cover"
      />
      <View
        style={[styles.header, { marginTop: insets.top }]}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        {isProfileState(state) ? (
          <HeaderLogined state={state} onCertify={() => openCertification(state)} />
        ) : null}
        {state.kind === 'UserUnlogined' ? (
          <HeaderUnlogined onLogin={() => userBloc.add(new UserReqLoginWxEvent())} />
        ) : null}
      </View>
      <View style={styles.panel}>
        {isProfileState(state) ? (
          <>
            <LineButton
              testID="user-row-platform"
              icon={require('../../../assets/ic_user_p.png')}
              title="切换平台"
              value={state.userInfo.platform?.desc ?? ''}
              onPress={() => userBloc.add(new UserReqChangePlatform(onOptionsFailed))}
            />
            <View style={styles.gapSmall} />
            <LineButton
              testID="user-row-identity"
              icon={require('../../../assets/ic_user_i.png')}
              title="切换身份"
              value={state.userInfo.identity?.desc ?? ''}
              onPress={() => userBloc.add(new UserReqChangeIdentity(onOptionsFailed))}
            />
            <View style={styles.gap} />
            <LineButton
              testID="user-row-feedback"
              icon={require('../../../assets/ic_user_msg.png')}
              title="问题反馈"
              value=""
              onPress={() =>
                void openWebView(navigation, { url: webPageUrl('/customerService'), showSkip: false })
              }
            />
            <View style={styles.gap} />
            <Pressable testID="user-logout" accessibilityRole="button" style={styles.logout} onPress={logout}>
              <Text style={styles.logoutText}>退出登录</Text>
            </Pressable>
          </>
        ) : null}
        {isProfileFailed(state) && <ProfileRetry testID="user-profile-retry" state={state} />}
      </View>
    </ScrollView>
  );
}

/**
 * Serves as the header's minimum height and as the first guess for its measured height, so both
 * must stay the same number.
 */
const HEADER_HEIGHT = 232;
/** The header's picture reaches under the panel's round corners. */
const BACKGROUND_BELOW_HEADER = 8;
/**
 * The picture's least height, 232 + 8 = 240. A header that grows to 300 with large text gets a
 * picture of 308.
 */
const BACKGROUND_HEIGHT = HEADER_HEIGHT + BACKGROUND_BELOW_HEADER;

/**
 * `flexGrow` on the content lets the panel fill a tall screen while longer content still scrolls.
 * The option's `minHeight` of 56 matches the `itemHeight` handed to the sheet, so change the two
 * together.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  header: { minHeight: HEADER_HEIGHT },
  panel: {
    flex: 1,
    borderTopLeftRadius: Radii.regular,
    borderTopRightRadius: Radii.regular,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  gapSmall: { height: 1 },
  gap: { height: 24 },
  option: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  logout: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  logoutText: { color: colors.logout, fontSize: fontSizes.title, fontWeight: fontWeights.regular },
}));
