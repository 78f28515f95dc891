/*
 * Draws one sign-in choice as a ripple button, its icon above its label, both looked up by the
 * option's key. The press is passed straight to the caller, which decides what the option does.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Radii, Spacing, themedStyles } from '../../part/theme';
import type { LoginOption } from './login_options';

/**
 * The Record type makes a new LoginOption a compile error until it has an entry here. The image
 * paths are written out because the bundler resolves `require` from literal strings, so they
 * cannot be built from the key.
 */
const OPTIONS: Record<LoginOption, { icon: ImageSourcePropType; label: string; testID: string }> = {
  wx: { icon: require('../../../assets/login_icon_wx.png'), label: '微信登录', testID: 'login-wx' },
  apple: { icon: require('../../../assets/login_icon_apple.png'), label: 'Apple登录', testID: 'login-apple' },
  account: {
    icon: require('../../../assets/login_icon_phone.png'),
    label: '账号登录',
    testID: 'login-account',
  },
};

/** An absent option is an empty slot of size 0. */
export function LoginOptionButton({ option, onPress }: { option: LoginOption | undefined; onPress(): void }) {
  const styles = useStyles();
  // This return stays below `useStyles`, since hooks must run in the same order on each render.
  // The empty view has no button role and takes no press, yet it still counts as a child when the
  // row spreads its slots.
  if (option === undefined) return <View style={styles.emptySlot} />;
  const { icon, label, testID } = OPTIONS[option];
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      borderless
      style={styles.option}
      onPress={onPress}
    >
      <View style={styles.column}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  emptySlot: { width: 0, height: 0 },
  option: { borderRadius: Radii.card },
  column: { alignItems: 'center' },
  icon: { width: 64, height: 64 },
  label: {
    fontSize: fontSizes.body,
    marginTop: Spacing.small,
    color: colors.black54,
    fontWeight: fontWeights.regular,
  },
}));
