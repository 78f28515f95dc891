/*
 * Collects an account name and a password, filtered while typing, and sends them to the user bloc
 * as one event. Two answers come back by different ways: the event's callback reports how the
 * sign-in ended, and the bloc's state brings the profile that resets the stack to the home route.
 * A failure frees the button and shows a message, while a success leaves the button busy until the
 * profile arrives. The typed text lives in this component's state and is lost when the page goes.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { UserReqLoginAccountEvent, type SignInOutcome } from '../../business/user/user_event';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { isProfileState } from '../../business/user/user_state';
import { resetTo, type AppNavigation } from '../../navigation/routes';
import { growingBar, TitleBarTitle } from '../../part/frame/title_bar_title';
import { BackAction } from '../../part/frame/back_action';
import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { MIN_TAP_SIZE, reachPast, tapReach } from '../../part/controls/tap_reach';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { useBlocListener } from '../../utils/bloc_react';
import { log } from '../../utils/log';
import { accountCharacters, canSignIn } from './account_input';

/** Undefined when the sign-in got the user in. */
function signInFailureText(outcome: SignInOutcome): string | undefined {
  // Each kind of outcome maps to one text, and `undefined` tells the caller to show none.
  switch (outcome.kind) {
    case 'refused':
      // The fallback applies when `msg` is null or undefined; otherwise the server's own words are
      // shown unchanged.
      return outcome.msg ?? FailureTexts.signIn;
    case 'failed':
      return FailureTexts.network;
    // The sign-in was accepted but its new token was refused at once, which the user sees as an
    // ordinary failed sign-in.
    case 'signedOut':
      return FailureTexts.signIn;
    case 'signedIn':
      return undefined;
  }
}

/**
 * The row holds no text itself: `value` comes from the page, and `onChange` receives the text
 * after filtering, not as typed.
 */
type FieldRowProps = {
  testID: string;
  label: string;
  hint: string;
  value: string;
  onChange(text: string): void;
  hidden?: boolean;
};

/**
 * Both fields pass through `accountCharacters`, so the page's state holds nothing but ASCII
 * letters and digits and `canSignIn` can go by length alone. The input is controlled: typing "_"
 * after "user" hands "user" back to the page, and the field shows that again. Capitals and
 * corrections by the keyboard are off because they would alter the account name or password.
 */
function FieldRow({ testID, label, hint, value, onChange, hidden = false }: FieldRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.field}
        value={value}
        onChangeText={(text) => onChange(accountCharacters(text))}
        placeholder={hint}
        placeholderTextColor={colors.black26}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

/** Also registers an account name signing in for the first time. */
export function LoginSubPage() {
  const styles = useStyles();
  const { colors } = useTheme();
  const userBloc = useUserBloc();
  const navigation = useNavigation<AppNavigation>();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const messenger = useMessenger();
  // from a tap until the sign-in has ended: the button shows progress and sends nothing more
  const [busy, setBusy] = useState(false);
  // Holds the same fact as `busy`, but changes at once, while state changes with the next render.
  // Two quick taps can both meet a handler that still sees `busy` as false; the ref stops the
  // second.
  const running = useRef(false);
  // "username1" with "passwor" is 9 and 7 long, so the button stays disabled; an eighth character
  // in the password enables it. A running sign-in disables it whatever the lengths are.
  const enabled = canSignIn(account, password) && !busy;

  // An account sign-in always ends on the home route, whatever the profile's certification.
  useBlocListener(userBloc, (state) => {
    if (isProfileState(state)) resetTo(navigation, '/home');
  });

  // the page keeps what was typed; a sign-in that got in ends on "/home" (above)
  const onOutcome = (outcome: SignInOutcome) => {
    // The guard and the progress stay on. Releasing them here would allow a second sign-in in the
    // time between this answer and the profile that closes the page.
    if (outcome.kind === 'signedIn') return;
    // The ref and the state are released together. With the ref left set, the button would look
    // enabled but ignore each tap.
    running.current = false;
    setBusy(false);
    const text = signInFailureText(outcome);
    // `signInFailureText` can return undefined by its type, so this check narrows the text before
    // it is shown.
    if (text !== undefined) messenger.show(text);
  };

  const onTaplogin = () => {
    // Must come before anything is sent or set, so that a repeated tap has no effect at all.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Records the tap without the account name or the password.
    log('onTaplogin');
    // Sends the values of the render in which the button was tapped. The callback may run many
    // renders later and still works, since the ref and the state setter stay the same for the life
    // of the component.
    userBloc.add(new UserReqLoginAccountEvent(account, password, onOutcome));
  };

  // While busy the button is disabled but keeps the enabled colour, so that the white progress
  // ring and text stay readable; the pale colour is for input that is too short. The busy flag is
  // also given to accessibility services, which cannot see the ring.
  return (
    <View style={styles.page}>
      <Appbar.Header style={[styles.bar, growingBar]}>
        <BackAction testID="login-sub-back" onPress={() => navigation.goBack()} />
        <TitleBarTitle title="登录注册" />
      </Appbar.Header>
      <View style={styles.body}>
        <View style={styles.card}>
          <FieldRow
            testID="login-sub-account"
            label="账号"
            hint="点击输入账号"
            value={account}
            onChange={setAccount}
          />
          <View style={styles.divider} />
          <FieldRow
            testID="login-sub-password"
            label="密码"
            hint="点击输入密码"
            value={password}
            onChange={setPassword}
            hidden
          />
        </View>
        <Text style={[styles.note, styles.firstNote]}> ⓘ 账号密码为8位及以上长度的英文字母和数字 </Text>
        <Text style={styles.note}> ⓘ 首次登录系统会为您自动创建账号 </Text>
        <Pressable
          testID="login-sub-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy }}
          aria-busy={busy}
          disabled={!enabled}
          onPress={onTaplogin}
          style={styles.buttonReach}
        >
          <View style={[styles.button, enabled || busy ? styles.buttonEnabled : styles.buttonDisabled]}>
            {busy && (
              <ActivityIndicator
                testID="login-sub-progress"
                size="small"
                color={colors.white}
                style={styles.progress}
              />
            )}
            <Text style={styles.buttonText}>登录</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's least height of 145 is two rows of 72 and the divider of 1. Rows set a minimum
 * instead of a fixed height, so larger text can stretch them. In `field` the vertical padding and
 * the equal negative margin cancel out, which enlarges the tap area without making the row taller.
 * `buttonReach` takes its extra reach off the top margin for the same reason: the drawn button
 * keeps its distance of Spacing.xl from the note above.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  body: { paddingHorizontal: Spacing.regular, paddingTop: Spacing.small },
  card: { minHeight: 145, backgroundColor: colors.white, borderRadius: Radii.card, overflow: 'hidden' },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.regular,
  },
  divider: { height: 1, backgroundColor: colors.black12 },
  label: { fontSize: fontSizes.title, fontWeight: fontWeights.regular },
  field: {
    width: 200,
    textAlign: 'right',
    color: colors.teal,
    fontSize: fontSizes.title,
    borderWidth: 0,
    outlineWidth: 0,
    // drawn without padding; the field's tap area reaches past its line to 44 high
    paddingHorizontal: Spacing.none,
    paddingVertical: reachPast(fontSizes.title * 1.2),
    marginVertical: -reachPast(fontSizes.title * 1.2),
    flexShrink: 1,
    fontWeight: fontWeights.regular,
  },
  note: { color: colors.grey, fontSize: fontSizes.small, fontWeight: fontWeights.regular },
  firstNote: { marginTop: Spacing.medium },
  // drawn 40 high; the tap area reaches past it to 44
  buttonReach: { ...tapReach(MIN_TAP_SIZE, 40), marginTop: Spacing.xl - reachPast(40) },
  button: {
    borderRadius: Radii.button,
    paddingVertical: Spacing.medium,
    alignItems: 'center',
  },
  // beside the text, at the button's start, so that the button keeps its size
  progress: { position: 'absolute', left: Spacing.regular, top: 0, bottom: 0 },
  buttonEnabled: { backgroundColor: colors.teal },
  buttonDisabled: { backgroundColor: colors.black06 },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
}));
