import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { plainText, withUnit } from './figure_text';
import { ThemeTwoLineText } from './text_lines';
import { AppColors, FontSizes, Radii, Spacing } from './theme';
import { ThemeCard } from './theme_card';

/**
 * The light-to-dark sweep of the income cards runs from a quarter of the width above the top-left
 * corner's column far below the bottom-right one: from (−1, −4) to (1, 4) where −1 and 1 are the
 * card's edges. In pixels that is from (0, −1.5 h) to (w, 2.5 h); drawn in pixels so the colour
 * bands keep the angle they have on a card of any shape.
 */
export function GradientSurface() {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="income-gradient">
      {size && (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient
              id="income-card-gradient"
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={-1.5 * size.height}
              x2={size.width}
              y2={2.5 * size.height}
            >
              <Stop offset={0} stopColor={AppColors.tealLight} />
              <Stop offset={1} stopColor={AppColors.tealDark} />
            </LinearGradient>
          </Defs>
          <Rect width={size.width} height={size.height} fill="url(#income-card-gradient)" />
        </Svg>
      )}
    </View>
  );
}

/** How high the income pager is; its cards fill it inside the card margin. */
export const INCOME_PAGER_HEIGHT = 230;

/** The teal card of the income pager's two pages. */
export function IncomeGradientCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ThemeCard color={AppColors.tealDark} style={styles.card} testID={testID}>
      <GradientSurface />
      <View style={styles.content}>{children}</View>
    </ThemeCard>
  );
}

/** A white pill on the income card; `name` is what a screen reader says for it. */
export function IncomePill(props: {
  label: string;
  name: string;
  onPress(): void;
  testID: string;
  focusable: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      focusable={props.focusable}
      tabIndex={props.focusable ? 0 : -1}
      onPress={props.onPress}
      style={styles.pill}
      testID={props.testID}
    >
      <Text style={styles.pillText}>{props.label}</Text>
    </Pressable>
  );
}

/** The month's figures under the income: paying fans, average payment and active days. */
export function IncomeFigures(props: { pu?: number; arppu: string; liveDay?: number }) {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <ThemeTwoLineText
          title="付费粉"
          value={withUnit(plainText(props.pu), '个')}
          titleStyle={styles.figureTitle}
          valueStyle={styles.figureValue}
        />
        <ThemeTwoLineText
          title="人均付费"
          value={withUnit(props.arppu, '元')}
          titleStyle={styles.figureTitle}
          valueStyle={styles.figureValue}
        />
        <ThemeTwoLineText
          title="直播活跃天"
          value={withUnit(plainText(props.liveDay), '天')}
          titleStyle={styles.figureTitle}
          valueStyle={styles.figureValue}
        />
      </View>
    </>
  );
}

export const incomeTextStyles = StyleSheet.create({
  label: { color: AppColors.white70, fontSize: FontSizes.body },
  money: { color: AppColors.white, fontSize: FontSizes.money },
});

const styles = StyleSheet.create({
  card: { height: INCOME_PAGER_HEIGHT - 2 * Spacing.tiny },
  content: { flex: 1, padding: Spacing.xl, justifyContent: 'space-between' },
  pill: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.xs,
  },
  pillText: { color: AppColors.teal, fontSize: FontSizes.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.white30 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figureTitle: { color: AppColors.white, fontSize: FontSizes.body },
  figureValue: { color: AppColors.white, fontSize: FontSizes.figure },
});
