/*
 * Builds the guild page's cards and channel rows from data the caller has already loaded. The
 * income card shows the month's total above the guild's logo, name, host count and level. The
 * recommendation card lists channels, reports taps to its caller and sends its help text to the
 * messenger. Recommendations and categories are both drawn by one shared row, which takes plain
 * strings, so each wrapper only has to word its own count.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

import type { Category } from '../../api/model/associationdata_category_model';
import type { Overview, Recommendation } from '../../api/model/associationdata_model';
import { NoDataWidget } from '../card/general_card';
import { DataPageTitle } from '../card/data_page_title';
import { moneyText, plainText, yuan } from '../card/figure_text';
import { useMessenger } from '../frame/messenger';
import { NetworkPicture } from '../controls/network_picture';
import { GradientSurface } from '../card/gradient_surface';
import { ThemeCard } from '../card/theme_card';
import { FitText } from '../controls/fit_text';
import { reachPast, tapReach } from '../controls/tap_reach';
import { Radii, Spacing, themedStyles, useTheme } from '../theme';
import { AppIcon } from '../controls/app_icon';

/**
 * Milliseconds the help message stays up, passed to the messenger with the message. The card's
 * test steps to either side of this value, so the two must change together.
 */
const HELP_MS = 7000;
/**
 * Used through `styles.icon` for the guild's logo as well as the channel pictures, so a change
 * here resizes both cards and the channel management rows.
 */
const ICON = 60;
/**
 * The settings button's size before its reach is added. For 40 the reach is 2 on each side, which
 * gives the 44 square.
 */
const TAP_AREA = 40;
const SETTING_ICON = 24;

/**
 * The income passes through moneyText and then yuan before FitText gets it, and FitText may shrink
 * it no further than the `xs` size. The gradient is the first child of the box, so the texts that
 * follow are painted over it; placed later, it would cover them.
 */
export function AssociationIncomeCard({ data }: { data: Overview }) {
  const styles = useStyles();
  const { colors, fontSizes } = useTheme();
  const { association, income } = data;
  return (
    <ThemeCard color={colors.teal} testID="guild-income-card">
      <View style={styles.incomeBox}>
        <GradientSurface />
        <Text style={styles.incomeLabel}>本月流水</Text>
        <FitText testID="guild-income" style={styles.income} minFontSize={fontSizes.xs}>
          {yuan(moneyText(income))}
        </FitText>
        <Divider style={styles.incomeDivider} />
        <View style={styles.guildRow}>
          <NetworkPicture uri={association.logo} style={styles.icon} resizeMode="contain" />
          <View style={styles.guildTexts}>
            <Text testID="guild-name" style={styles.guildName}>
              {association.name}
            </Text>
            <Text style={styles.guildLine}>
              <Text testID="guild-room-num" style={styles.guildValue}>
                {plainText(association.roomNum)}
              </Text>
              <Text style={styles.guildLabel}> 位主播</Text>
            </Text>
          </View>
          <View style={styles.levelColumn}>
            <Text style={styles.guildLabel}> 级别</Text>
            <Text testID="guild-level" style={styles.level}>
              {association.level}
            </Text>
          </View>
        </View>
      </View>
    </ThemeCard>
  );
}

/**
 * A component of its own because it is handed to the messenger as an element, and so calls
 * useStyles for itself instead of borrowing the card's styles. Its texts are white or nearly so
 * and need a dark ground behind them.
 */
function HelpMessage() {
  const styles = useStyles();
  return (
    <View testID="recommendation-help-message">
      <Text style={styles.helpTitle}>频道</Text>
      <Text style={styles.helpText}>默认监控您活跃主播最多的2个频道，如需更多可自行设置。</Text>
      <Text style={styles.helpTitle}>推荐位</Text>
      <Text style={styles.helpText}>请根据您的实际情况，设置推荐位。只会监控推荐位上本公会主播。</Text>
    </View>
  );
}

export function AssociationRecommendationCard({
  data,
  onSettingTap,
  onItemTap,
}: {
  /**
   * An empty list shows the no-data widget in place of rows, while the header with help and
   * settings stays. Row keys join the category id, or 'none' when it is absent, with the index, so
   * repeated or absent ids still give distinct keys.
   */
  data: readonly Recommendation[];
  onSettingTap(): void;
  /**
   * Gets the row's position in `data`, not a category id, so the caller must look it up in the
   * same array in the same order. When it is left out, a tap on a row does nothing.
   */
  onItemTap?(index: number): void;
}) {
  const styles = useStyles();
  const { colors, fontSizes } = useTheme();
  // The messenger shows the help text and times it, so this card keeps no open or closed state.
  const messenger = useMessenger();
  return (
    <ThemeCard testID="recommendation-card">
      <View style={styles.header}>
        <DataPageTitle title="推荐位" />
        <Pressable
          testID="recommendation-help"
          accessibilityRole="button"
          accessibilityLabel="帮助"
          style={styles.help}
          onPress={() => messenger.show(<HelpMessage />, HELP_MS)}
        >
          <AppIcon name="help-outline" size={fontSizes.large} color={colors.grey} />
        </Pressable>
        <View style={styles.spacer} />
        <TouchableRipple
          testID="recommendation-setting"
          accessibilityRole="button"
          accessibilityLabel="设置"
          borderless
          style={styles.setting}
          onPress={onSettingTap}
        >
          <AppIcon name="settings" size={SETTING_ICON} color={colors.slate} />
        </TouchableRipple>
      </View>
      {data.length === 0 ? (
        <View style={styles.noData}>
          <NoDataWidget />
        </View>
      ) : (
        data.map((entry, index) => (
          <Fragment key={`${entry.categoryId ?? 'none'}-${index}`}>
            {index > 0 && <Divider style={styles.itemDivider} />}
            <TouchableRipple
              testID={`recommendation-item-${index}`}
              accessibilityRole="button"
              // no label: read from what it shows (channel, positions), so what is read matches what is seen
              onPress={() => onItemTap?.(index)}
            >
              <AssociationRecommendationItem data={entry} />
            </TouchableRipple>
          </Fragment>
        ))
      )}
    </ThemeCard>
  );
}

/**
 * Words the count as positions: a `num` of 3 reads "3个推荐位". The tap handling sits in the ripple
 * around it, not here.
 */
function AssociationRecommendationItem({ data }: { data: Recommendation }) {
  return (
    <ChannelRow icon={data.categoryIcon} name={data.categoryName} detail={`${plainText(data.num)}个推荐位`} />
  );
}

/** A channel management row; its detail is how many of the guild's hosts went live in the channel. */
export function AssociationCategoryItem({ data }: { data: Category }) {
  // Draws the row only; a list that wants it tappable has to wrap it, as the recommendation card
  // does with its own rows.
  return (
    <ChannelRow
      icon={data.categoryIcon}
      name={data.categoryName}
      detail={`${plainText(data.liveNum)}个开播`}
    />
  );
}

/**
 * The name is held to one line, so a long channel name is cut short and does not make its row
 * taller than the others. The detail has no such limit and may wrap.
 */
function ChannelRow({ icon, name, detail }: { icon: string; name: string; detail: string }) {
  const styles = useStyles();
  return (
    <View style={styles.channelRow}>
      <NetworkPicture uri={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.channelTexts}>
        <Text style={styles.channelName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.channelDetail}>{detail}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on incomeBox clips the gradient to the rounded corners. In guildRow the
 * texts take the spare width and levelColumn refuses to shrink, so a long guild name wraps and
 * leaves the level whole. The spacer in the header does similar work, pushing the settings button
 * to the right end.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  icon: { width: ICON, height: ICON },
  incomeBox: { borderRadius: Radii.card, padding: Spacing.xl, overflow: 'hidden' },
  incomeLabel: { color: colors.white70, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  income: { color: colors.white, fontSize: fontSizes.money, fontWeight: fontWeights.regular },
  incomeDivider: { backgroundColor: colors.white30, marginBottom: Spacing.small },
  guildRow: { flexDirection: 'row', alignItems: 'center' },
  guildTexts: { flex: 1, marginLeft: Spacing.medium },
  guildName: { color: colors.white82, fontSize: fontSizes.title, fontWeight: fontWeights.regular },
  guildLine: { fontSize: fontSizes.body, marginTop: Spacing.xs, fontWeight: fontWeights.regular },
  guildValue: { fontSize: fontSizes.body, color: colors.white82, fontWeight: fontWeights.regular },
  guildLabel: { fontSize: fontSizes.body, color: colors.white60, fontWeight: fontWeights.regular },
  levelColumn: { alignItems: 'flex-end', flexShrink: 0, marginLeft: Spacing.small },
  level: { color: colors.white82, fontSize: fontSizes.level, fontWeight: fontWeights.regular },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.small },
  help: tapReach(fontSizes.large, fontSizes.large),
  spacer: { flex: 1 },
  // 40 across as drawn; the tap area is 44 and the margin keeps the row as it was
  setting: {
    width: TAP_AREA + 2 * reachPast(TAP_AREA),
    height: TAP_AREA + 2 * reachPast(TAP_AREA),
    margin: -reachPast(TAP_AREA),
    borderRadius: Radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noData: { padding: Spacing.regular },
  itemDivider: { marginHorizontal: Spacing.xl },
  helpTitle: { fontSize: fontSizes.body, color: colors.white, fontWeight: fontWeights.bold },
  helpText: { fontSize: fontSizes.body, color: colors.white70, fontWeight: fontWeights.regular },
  channelRow: { flexDirection: 'row', alignItems: 'center', padding: Spacing.regular + Spacing.tiny },
  channelTexts: { flex: 1, marginLeft: Spacing.xl + Spacing.xs },
  channelName: { fontWeight: fontWeights.bold, fontSize: fontSizes.title, color: colors.black87 },
  channelDetail: {
    fontSize: fontSizes.body,
    marginTop: Spacing.xs + Spacing.tiny,
    color: colors.black54,
    fontWeight: fontWeights.regular,
  },
}));
