/*
 * Draws a card for one user: caption, avatar with badge, nickname, fan level and at most one icon
 * in the corner. The record alone decides the icon: its fields are tested in a fixed order, the
 * resulting tag selects label and picture, and a press hands the same tag to the caller. The card
 * does not act on the tag itself. The icon is a sibling of the rippling surface and follows it, so
 * it lies on top and takes its own presses.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { User } from '../../api/model/bigdata_model';
import { offersChoice } from './entry_choice';
import { IconTapArea } from '../controls/icon_tap_area';
import { Radii, Spacing, themedStyles } from '../theme';
import { ThemeCard } from '../card/theme_card';

export type UserTag = 'info' | 'mark' | 'setting';

const AVATAR_RADIUS = 36;
const BADGE_SIZE = 16;
const TAG_ICON_SIZE = 18;
/** Width to height of a card, as the audience grid lays its cells out. */
const CARD_ASPECT = 0.85;

/**
 * Typed over every tag, so adding one to `UserTag` without a label and picture fails to compile.
 * The bundler resolves `require` ahead of running, so the paths must stay literal strings.
 */
const TAGS: Record<UserTag, { label: string; icon: ImageSourcePropType }> = {
  setting: { label: '切换', icon: require('../../../assets/data_user_icon_setting.png') },
  mark: { label: '标记', icon: require('../../../assets/data_user_icon_mark.png') },
  info: { label: '说明', icon: require('../../../assets/data_user_icon_info.png') },
};

export function userTagOf(user: User): UserTag | undefined {
  // The order is the precedence: a record with two entries, a mark operation and an explanation
  // yields 'setting' only.
  if (offersChoice(user)) return 'setting';
  if (user.operation === 'mark') return 'mark';
  // A truth test, so an empty explanation gives no icon, just like an absent one.
  if (user.explanation) return 'info';
  return undefined;
}

export function UserCard({
  user,
  onTagTap,
  testID = 'user-card',
}: {
  user: User;
  /**
   * Optional: without it the icon is still drawn, but a press does nothing.
   */
  onTagTap?(tag: UserTag): void;
  /**
   * Also the prefix of the icon's own id, for example "user-card-info".
   */
  testID?: string;
}) {
  const styles = useStyles();
  const tag = userTagOf(user);
  // The strut has no width; its percentage padding, taken from the card's width, sets the least
  // height. 100 / 0.85 is about 117.6 percent, so a card 170 wide is at least 200 high. The chip
  // is hidden only by an empty fan kind; an absent one keeps it, with "-" for a missing level.
  return (
    <ThemeCard testID={testID} style={styles.card}>
      <View style={styles.strut} />
      {/* it ripples but does nothing, so it is neither a button for a screen reader nor a keyboard stop */}
      <TouchableRipple style={styles.surface} onPress={() => undefined} accessible={false} tabIndex={-1}>
        <View style={styles.column}>
          <Text style={styles.name}>{user.name ?? ''}</Text>
          <Avatar avatar={user.avatar} badge={user.badge} />
          <View style={styles.nicknameRow}>
            <Text style={styles.nickname}>{user.nickname ?? ''}</Text>
            {user.fan_type !== '' && (
              <View style={styles.chip}>
                <Text style={styles.level}>{` ☽ ${user.fan_level ?? '-'} `}</Text>
              </View>
            )}
          </View>
        </View>
      </TouchableRipple>
      {tag && (
        <IconTapArea
          testID={`${testID}-${tag}`}
          label={TAGS[tag].label}
          source={TAGS[tag].icon}
          size={TAG_ICON_SIZE}
          inset={Spacing.xl}
          radius={Radii.card}
          onPress={() => onTagTap?.(tag)}
          style={styles.tag}
        />
      )}
    </ThemeCard>
  );
}

function Avatar({ avatar, badge }: { avatar?: string; badge?: string }) {
  const styles = useStyles();
  // Empty addresses are skipped like absent ones, leaving the grey circle as the placeholder. The
  // pictures are kept from being separate stops for a screen reader.
  return (
    <View style={styles.avatar}>
      {avatar ? <Image source={{ uri: avatar }} style={styles.avatarImage} accessible={false} /> : null}
      {badge ? <Image source={{ uri: badge }} style={styles.badge} accessible={false} /> : null}
    </View>
  );
}

/**
 * The badge and the corner icon are placed absolutely, so they take no room from the content. In
 * the nickname row the chip wraps below a long nickname instead of squeezing it.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  // the grid's proportion is the least height: a card with large text grows taller instead
  card: { flexDirection: 'row' },
  strut: { width: 0, paddingBottom: `${100 / CARD_ASPECT}%` },
  surface: { flex: 1 },
  column: { flex: 1, padding: Spacing.xl, alignItems: 'center', justifyContent: 'space-between' },
  name: {
    alignSelf: 'stretch',
    color: colors.black54,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: colors.grey,
  },
  avatarImage: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2, borderRadius: AVATAR_RADIUS },
  badge: { position: 'absolute', right: 0, bottom: 0, width: BADGE_SIZE, height: BADGE_SIZE },
  nicknameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.xs,
    maxWidth: '100%',
  },
  nickname: {
    flexShrink: 1,
    color: colors.black87,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  chip: { backgroundColor: colors.amber, borderRadius: Radii.small },
  level: { fontWeight: fontWeights.bold, fontSize: fontSizes.body, color: colors.black87 },
  tag: { position: 'absolute', top: 0, right: 0 },
}));
