/*
 * Lets the user choose an identity and confirm it, then opens the certification page and goes to
 * "/home" once that returns true. The options come from the page's own list bloc, the account from
 * the user bloc. Confirm has two paths: if the profile already has the chosen identity,
 * certification opens directly; otherwise a switch is requested, and the listener opens
 * certification when a profile state is published. Title, hint and confirm do not depend on the
 * list, so they remain when no options load.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { UserReqSwitchIdentity } from '../../business/user/user_event';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { isProfileState, type UserProfileState } from '../../business/user/user_state';
import { resetTo, type AppNavigation } from '../../navigation/routes';
import { openWebView } from '../../navigation/web_view_opener';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { useBlocListener, useBlocState } from '../../utils/bloc_react';
import { DataPageTitle } from '../../part/card/data_page_title';
import { certificationUrl } from '../../navigation/web_pages';
import { ItemWidget } from './item_widget';
import { SelectListInitEvent, useSelectListBloc } from './select_list_bloc';

/** Identity choice for a new account, then certification, then the home route. */
export function StatusPage() {
  const styles = useStyles();
  const { colors } = useTheme();
  const options = useSelectListBloc();
  const optionList = useBlocState(options);
  const userBloc = useUserBloc();
  const navigation = useNavigation<AppNavigation>();
  // Set before any option has loaded, so confirm uses 1 if nothing is tapped, even when the list
  // is empty or failed.
  const [selectedIdentity, setSelectedIdentity] = useState(1);
  // The listener and the certification address read the choice at the moment they run.
  const selected = useRef(selectedIdentity);
  // Updates both copies: the ref for code that runs later, the state so that the cards are drawn
  // again. With only one of them set, the check mark and the confirmed value would differ.
  const choose = (val: number) => {
    selected.current = val;
    setSelectedIdentity(val);
  };

  useEffect(() => options.add(new SelectListInitEvent()), [options]);

  const stateReady = async (state: UserProfileState) => {
    const url = certificationUrl(state.token, selected.current);
    const result = await openWebView(navigation, { url, showSkip: true });
    // Leaving the web view by back does not give true, so the user stays here with the choice
    // kept.
    if (result === true) resetTo(navigation, '/home');
  };

  useBlocListener(userBloc, (state) => {
    if (isProfileState(state)) void stateReady(state);
  });

  const onConfirm = async () => {
    const state = userBloc.state;
    // With identity 1 on the profile, choice 1 opens certification at once and choice 2 asks for a
    // switch to 2. Without a profile, or with one that has no identity, the comparison fails and a
    // switch is requested as well.
    if (isProfileState(state) && state.userInfo.identity?.val === selected.current) {
      await stateReady(state);
    } else {
      userBloc.add(new UserReqSwitchIdentity(selected.current));
    }
  };

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <Appbar.Content title="身份选择" color={colors.white} />
      </Appbar.Header>
      <ScrollView style={styles.list}>
        <DataPageTitle title="身份选择" />
        <Text style={styles.hint}>以后可在“我的”面板切换身份</Text>
        {(optionList.kind === 'SelectListLoaded' ? optionList.identities : []).map((identity, index) => (
          <ItemWidget
            key={`${identity.val}-${index}`}
            data={identity}
            selected={identity.val === selectedIdentity}
            onTap={() => {
              const val = identity.val;
              // An option whose `val` is not a number cannot be chosen; tapping it leaves the
              // choice as it was.
              if (typeof val === 'number') choose(val);
            }}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="status-confirm"
        accessibilityRole="button"
        style={styles.confirm}
        onPress={() => void onConfirm()}
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  list: { flex: 1 },
  hint: {
    margin: Spacing.small,
    color: colors.grey,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  confirm: {
    margin: Spacing.small,
    marginBottom: Spacing.huge,
    paddingVertical: Spacing.medium,
    borderRadius: Radii.small,
    alignItems: 'center',
    backgroundColor: colors.teal,
  },
  confirmText: { color: colors.white, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
}));
