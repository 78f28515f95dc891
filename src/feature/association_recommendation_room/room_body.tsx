/*
 * Draws the loaded list: the date line, a card for the channel and one card per position with its
 * rooms or a notice that there are none. Nothing here keeps state; data comes down through props,
 * and the buttons of the channel card and of the empty positions lead to the same `onModify`. Most
 * figures pass through shared formatters on the way to the screen, which also take the missing
 * values.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type {
  Category,
  Data,
  Position,
  Room,
} from '../../api/model/association_recommendation_room_list_model';
import { ChannelHeader } from '../../part/guild/channel_header';
import { NetworkPicture } from '../../part/controls/network_picture';
import { DataPageTitle } from '../../part/card/data_page_title';
import { countText, moneyText, plainText, withUnit, yuan } from '../../part/card/figure_text';
import { MIN_TAP_SIZE, tapReach } from '../../part/controls/tap_reach';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { timeString } from '../../utils/ext';
import { dateLine } from './room_date';

/**
 * Side of the square picture; half of it, 12, is the corner radius that makes it a circle.
 */
const AVATAR = 24;
const NO_DATA_PICTURE = 32;
const DOT = 6;
/**
 * Width of the line along the left edge of the items; the dot's position is computed from it as
 * well.
 */
const TIME_LINE = 1.5;

/**
 * While `reloading` is set, the list stays on screen and a small spinner joins the date, so the
 * page does not jump back to the full-page spinner.
 */
export function RoomBody({
  data,
  date,
  reloading,
  onModify,
}: {
  data: Data;
  date: Date;
  /** a newer list is on its way; the one shown may be of the day chosen before */
  reloading: boolean;
  onModify(): void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A card's key ends with its index, because two positions may share description and value; a
  // missing value is written as 'none' in the key.
  return (
    <ScrollView testID="room-body">
      <View style={styles.dateRow}>
        <Text testID="room-date-line" style={styles.dateLine}>
          {dateLine(date)}
        </Text>
        {reloading && (
          <ActivityIndicator
            testID="room-reloading"
            accessibilityLabel="载入中"
            size="small"
            color={colors.accent}
          />
        )}
      </View>
      <View style={[styles.card, styles.channelCard]}>
        <View style={styles.channel}>
          <AssociationCategoryItem data={data.category} />
        </View>
        <GreyButton testID="room-manage" label="管理位置" onPress={onModify} />
        <View style={styles.channelGap} />
      </View>
      {data.position.map((position, index) => (
        <RecommendPositionCard
          key={`${position.desc}-${position.val ?? 'none'}-${index}`}
          index={index}
          data={position}
          onModify={onModify}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Maps the category's fields to the props of the shared header; `num` is passed as the number of
 * positions.
 */
function AssociationCategoryItem({ data }: { data: Category }) {
  return <ChannelHeader name={data.categoryName} icon={data.categoryIcon} positions={data.num} />;
}

/**
 * Made of two layers: the outer one takes the touch and the inner one paints the grey. Merged into
 * one, the whole tap area would be painted.
 */
function GreyButton({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.greyButtonReach} onPress={onPress}>
      <View style={styles.greyButton}>
        <Text style={styles.greyButtonText}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An empty list is replaced by the notice with its button, so a card does not end after its title.
 */
function RecommendPositionCard({
  data,
  index,
  onModify,
}: {
  data: Position;
  /**
   * Used for test ids only: the card at index 2 is 'room-position-2', and its button, if it has no
   * rooms, 'room-modify-2'.
   */
  index: number;
  onModify(): void;
}) {
  const styles = useStyles();
  // A room's key adds its place in the list to its start time, since the start alone need not be
  // unique.
  return (
    <View testID={`room-position-${index}`} style={styles.card}>
      <DataPageTitle title={data.desc} />
      {data.list.length === 0 ? (
        <NoDataWidget testID={`room-modify-${index}`} onModify={onModify} />
      ) : (
        data.list.map((room, at) => <RecommendPositionItem key={`${room.start}-${at}`} data={room} />)
      )}
    </View>
  );
}

/**
 * The notice tells that no host of the user's own guild was found at this position, which is why
 * it offers to change the position instead of a retry.
 */
function NoDataWidget({ testID, onModify }: { testID: string; onModify(): void }) {
  const styles = useStyles();
  return (
    <View style={styles.noData}>
      <View style={styles.noDataRow}>
        <Image
          source={require('../../../assets/img_no_data.png')}
          style={styles.noDataPicture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.noDataText}>该位置未发现本公会主播</Text>
      </View>
      <GreyButton testID={testID} label="修改推荐位" onPress={onModify} />
    </View>
  );
}

/**
 * The label is nested in the outer text, so it inherits size and weight and overrides the colour
 * alone; label and value also wrap together as one text.
 */
function Pair({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Does not scale the number, so the data must hold percentages already: 12 for 12%, not 0.12. An
 * undefined value is handed to the formatters as it is.
 */
const percent = (value: number | undefined) => withUnit(plainText(value), '%');

/**
 * Shows one room in three parts: its time span with probability and duration, the pictures and
 * names, and below the divider two rows of figures.
 */
function RecommendPositionItem({ data }: { data: Room }) {
  const styles = useStyles();
  // The duration is checked against undefined and not for being falsy, so 0 is still formatted as
  // a time and only a missing one becomes '-'. Title and nickname are cut to one line, which keeps
  // long names from pushing the figures down. The space before the nickname sets it apart from the
  // avatar.
  return (
    <View testID="room-item" style={styles.item}>
      <View style={styles.dot} />
      <View style={styles.spread}>
        <Text style={styles.pair}>{`${data.start}~${data.end}`}</Text>
        <Text style={styles.pair}>{`展现概率：${percent(data.probability)}`}</Text>
        <Text style={styles.pair}>
          {`展现时间：${data.duration === undefined ? '-' : timeString(data.duration)}`}
        </Text>
      </View>
      <View style={styles.roomRow}>
        <NetworkPicture uri={data.pic} style={styles.cover} />
        <View style={styles.roomTexts}>
          <Text style={styles.roomTitle} numberOfLines={1}>
            {data.title}
          </Text>
          <View style={styles.hostRow}>
            <NetworkPicture uri={data.avatar} style={styles.avatar} />
            <Text style={styles.nickname} numberOfLines={1}>{` ${data.nickname}`}</Text>
          </View>
        </View>
      </View>
      <Divider style={styles.itemDivider} />
      <View style={styles.spread}>
        <Pair label="新增：" value={countText(data.nNew)} />
        <Pair label="人气：" value={countText(data.liveCount)} />
        <Pair label="流水：" value={yuan(moneyText(data.income))} />
      </View>
      <View style={styles.spread}>
        <Pair label="留粉率：" value={percent(data.remainRate)} />
        <Pair label="发言率：" value={percent(data.barrageRate)} />
        <Pair label="付费率：" value={percent(data.payRate)} />
      </View>
    </View>
  );
}

/**
 * The dot is centred on the item's left line. An absolute position counts from inside the border,
 * so the line spans -1.5 to 0; with left at -(6 + 1.5) / 2 = -3.75 the dot spans -3.75 to 2.25,
 * and both have their middle at -0.75. The dot thus sticks out 2.25 beyond the item, into its left
 * margin, which matters because the card clips what overflows it. The `spread` rows wrap, so large
 * text moves a figure to the next line instead of squeezing it.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateLine: {
    color: colors.black54,
    padding: Spacing.medium,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  card: {
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.small,
    backgroundColor: colors.white,
    borderRadius: Radii.small,
    overflow: 'hidden',
  },
  channelCard: { flexDirection: 'row', alignItems: 'center' },
  channel: { flex: 1 },
  channelGap: { width: Spacing.xl },
  // drawn 32 high; the tap area around it is 44
  greyButtonReach: { alignSelf: 'center', ...tapReach(MIN_TAP_SIZE, 32) },
  greyButton: {
    paddingHorizontal: Spacing.medium,
    paddingVertical: Spacing.small,
    borderRadius: Radii.small,
    backgroundColor: colors.grey,
  },
  greyButtonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  noData: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.medium,
    paddingBottom: Spacing.xl,
    alignItems: 'center',
  },
  noDataRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.small,
  },
  noDataPicture: { width: NO_DATA_PICTURE, height: NO_DATA_PICTURE, marginRight: Spacing.small },
  noDataText: { color: colors.greyFaint, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  item: {
    marginLeft: Spacing.medium,
    marginRight: Spacing.small,
    paddingLeft: Spacing.small,
    paddingBottom: Spacing.xxl,
    borderLeftWidth: TIME_LINE,
    borderLeftColor: colors.accent,
    backgroundColor: colors.white,
  },
  dot: {
    position: 'absolute',
    top: 0,
    left: -(DOT + TIME_LINE) / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.accent,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  pair: { fontSize: fontSizes.xs, color: colors.black87, fontWeight: fontWeights.regular },
  pairLabel: { color: colors.black54 },
  cover: { width: 100, height: 60 },
  roomRow: { flexDirection: 'row', marginTop: Spacing.small },
  roomTexts: { flex: 1, marginLeft: Spacing.medium },
  roomTitle: { color: colors.black38, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  hostRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  nickname: { flex: 1, fontSize: fontSizes.body, color: colors.black87, fontWeight: fontWeights.regular },
  itemDivider: { marginVertical: Spacing.small },
}));
