/*
 * Draws the user header in two forms: one for an account with a profile, showing avatar, nickname,
 * id and certification tag, and one with just a login button. Neither form decides which of them
 * applies or navigates by itself; the caller picks the component and passes the callback for the
 * tap. A missing avatar, nickname or id leaves its place blank, so a partly filled profile can
 * still be drawn.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { UserProfileState } from '../../business/user/user_state';
import { Radii, Spacing, themedStyles } from '../../part/theme';

/** The certification status: the verified mark for `authorized` 1, otherwise the prompt to certify. */
function buildTag(state: UserProfileState, styles: Styles, onCertify: () => void) {
  // This is called as a plain function while the header renders, so the styles are handed in and
  // no hook is used here.
  const { authorized, identity } = state.userInfo;
  if (authorized === 1) {
    // The icon depends on this exact text: "主播" gives the host mark, while another description or
    // a missing identity gives the union mark. The label appends the same description, or nothing
    // when there is none.
    const host = identity?.desc === '主播';
    // Both paths are written out in full because the bundler resolves an asset `require` at build
    // time and cannot follow a computed path.
    const icon = host
      ? require('../../../assets/ic_verified_host.png')
      : require('../../../assets/ic_verified_union.png');
    return (
      <View testID="user-verified" style={styles.verified}>
        <Image
          testID={host ? 'user-verified-host' : 'user-verified-union'}
          source={icon}
          style={styles.verifiedIcon}
        />
        <Text style={styles.verifiedText}> 已认证{identity?.desc ?? ''}</Text>
      </View>
    );
  }
  // Only this branch uses `onCertify`; the verified mark above does not react to a tap.
  return (
    <Pressable testID="user-cert-tag" accessibilityRole="button" style={styles.chip} onPress={onCertify}>
      <Text style={styles.chipText}>{'  点击进行身份认证 ▶  '}</Text>
    </Pressable>
  );
}

export function HeaderLogined({ state, onCertify }: { state: UserProfileState; onCertify: () => void }) {
  const styles = useStyles();
  const { avatar, nickname, uid } = state.userInfo;
  return (
    <View testID="user-header" style={styles.logined}>
      <View style={styles.ring}>
        {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
      </View>
      <View style={styles.column}>
        <Text style={styles.nickname}>{nickname ?? ''}</Text>
        <View style={styles.idBox}>
          <Text style={styles.id}>{`  ID: ${uid ?? ''}  `}</Text>
        </View>
        <View style={styles.tag}>{buildTag(state, styles, onCertify)}</View>
      </View>
    </View>
  );
}

export function HeaderUnlogined({ onLogin }: { onLogin: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.unlogined}>
      <Button testID="user-login" mode="elevated" onPress={onLogin}>
        点击登录
      </Button>
    </View>
  );
}

/**
 * The ring is a white disc with the avatar centred on it: (96 - 92) / 2 leaves a white edge of 2
 * all round. The avatar has to stay the smaller of the two, or the edge disappears.
 */
const RING_SIZE = 96;
const AVATAR_SIZE = 92;

/**
 * Derived from the hook's result, so the parameter of `buildTag` follows any change to the styles
 * below.
 */
type Styles = ReturnType<typeof useStyles>;

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  logined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
  },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.grey,
  },
  column: { flexShrink: 1, marginLeft: Spacing.regular, justifyContent: 'center', alignItems: 'flex-start' },
  nickname: { color: colors.white, fontSize: fontSizes.large, fontWeight: fontWeights.regular },
  idBox: { marginTop: Spacing.xs, borderRadius: Radii.large, backgroundColor: colors.white30 },
  id: { color: colors.white, fontSize: fontSizes.title, fontWeight: fontWeights.regular },
  tag: { marginTop: Spacing.xs },
  verified: { flexDirection: 'row', alignItems: 'center' },
  verifiedIcon: { width: 18, height: 18 },
  verifiedText: { color: colors.white82, fontSize: fontSizes.subtitle, fontWeight: fontWeights.regular },
  chip: { borderRadius: Radii.large, backgroundColor: colors.white },
  chipText: { color: colors.accent, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  unlogined: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
