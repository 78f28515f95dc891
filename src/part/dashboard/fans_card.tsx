/*
 * Lists fan groups as progress lines, each measured against the first group's count. The card
 * passes that total and a palette colour to each line; the line then swaps in the chosen entry, if
 * any, and derives its text and bar length from it. Pressing the icon opens the choice, and the
 * new index redraws that line alone.
 */
import { StyleSheet, View } from 'react-native';

import type { Fan } from '../../api/model/bigdata_model';
import { offersChoice, useEntryChoice } from './entry_choice';
import { fanLinePercent, fanLineValue } from './fan_line_figures';
import { IconTapArea } from '../controls/icon_tap_area';
import { TextProgressLine } from './text_lines';
import { Spacing, useTheme } from '../theme';
import { ThemeCard } from '../card/theme_card';

const BAR_HEIGHT = 8;
/**
 * With no inset around it, a 20 icon needs (44 - 20) / 2 = 12 more on each side, which the tap
 * area adds without moving the layout.
 */
const ICON_SIZE = 20;

export function FansCard({ fans }: { fans?: Fan[] }) {
  const { barPalette } = useTheme();
  // Read from the list itself, so choosing another entry on the first line leaves the scale of all
  // bars unchanged.
  const total = fans?.[0]?.count;
  return (
    <ThemeCard testID="fans-card" style={styles.card}>
      {(fans ?? []).map((fan, index) => (
        // keyed by position: a line keeps its chosen entry across refreshes of the list
        <MutableTextProgressLine
          key={index}
          index={index}
          total={total ?? 0}
          fan={fan}
          color={barPalette[index % barPalette.length] ?? barPalette[0]}
        />
      ))}
    </ThemeCard>
  );
}

function MutableTextProgressLine({
  total,
  fan,
  color,
  index,
}: {
  total: number;
  fan: Fan;
  color: string;
  index: number;
}) {
  // No place is passed, so the choice lives in this line's state and is lost when the line
  // unmounts.
  const { shown, openChoice } = useEntryChoice(fan);
  // Also switches the figures: a choosable line shows bare digits and may have an empty bar, a
  // plain one groups digits and keeps at least 5%.
  const choosable = offersChoice(fan);
  return (
    <View testID={`fan-line-${index}`}>
      <TextProgressLine
        label={shown.name ?? ''}
        icon={
          choosable ? (
            <IconTapArea
              testID={`fan-line-${index}-choice`}
              label="切换"
              source={require('../../../assets/data_user_icon_setting.png')}
              size={ICON_SIZE}
              inset={0}
              radius={ICON_SIZE / 2 + Spacing.xs}
              reach={Spacing.xs}
              onPress={() => void openChoice()}
            />
          ) : undefined
        }
        rightText={fanLineValue(shown.count, choosable)}
        length={fanLinePercent(shown.count, total, choosable)}
        color={color}
        barHeight={BAR_HEIGHT}
        barText=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.xl, gap: Spacing.small },
});
