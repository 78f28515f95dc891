/*
 * Draws two dashboard cards from props and theme alone, keeping no state of their own. The card
 * for today takes finished amount texts and adds the yuan sign, while the gift card takes raw
 * amounts and works out both the text and the bar length for each row. One arrow decision steers
 * the prediction line: it picks the icon and also whether an amount is shown at all.
 */
import { Text, View } from 'react-native';

import type { Pay } from '../../api/model/bigdata_model';

import { ABSENT, moneyText, plainText, yuan } from '../card/figure_text';
import { giftBarLength } from './income_math';
import { FitTextGroup } from '../controls/fit_text_group';
import { TextProgressLine, ThemeTwoLineTextIcon } from './text_lines';
import { Spacing, themedStyles, useTheme } from '../theme';
import { ThemeCard } from '../card/theme_card';
import { AppIcon } from '../controls/app_icon';

export { IncomePie } from './income_pie';

/** The dashboard gives today's card this height, card margin included. */
const TODAY_CARD_HEIGHT = 320;

/** None without a prediction ("0" or absent); up when it beats yesterday, else down. */
export function predictionArrow(predicted: string, rise: boolean): 'up' | 'down' | undefined {
  // The comparison is on text: a zero amount is written "0", so it counts as no prediction, just
  // like "-".
  if (predicted === '0' || predicted === ABSENT) return undefined;
  return rise ? 'up' : 'down';
}

/**
 * An equal prediction also gets the down arrow, which is why its spoken label says "not above
 * yesterday" and not "below".
 */
function PredictionArrow({ direction }: { direction: 'up' | 'down' }) {
  const { colors, fontSizes } = useTheme();
  const up = direction === 'up';
  return (
    <AppIcon
      name={up ? 'arrow-upward' : 'arrow-downward'}
      size={fontSizes.figure}
      color={up ? colors.rise : colors.fall}
      accessibilityRole="image"
      accessibilityLabel={up ? '高于昨日' : '不高于昨日'}
      testID={up ? 'prediction-up' : 'prediction-down'}
    />
  );
}

/** Amount texts are `moneyString` forms (or "-" where the figure is absent). */
export function TodayIncomeCard(props: {
  today: string;
  predicted: string;
  yesterday: string;
  rise: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Without an arrow the value falls back to "-": predicted "0" reads "-" with no icon, while
  // "12.5" with `rise` false reads "¥12.5" beside a down arrow.
  const arrow = predictionArrow(props.predicted, props.rise);
  return (
    <ThemeCard style={styles.today} testID="today-income-card">
      <FitTextGroup>
        <ThemeTwoLineTextIcon title="今日收入" value={yuan(props.today)} valueColor={colors.teal} />
        <ThemeTwoLineTextIcon
          title="今日预测"
          value={arrow ? yuan(props.predicted) : ABSENT}
          icon={arrow && <PredictionArrow direction={arrow} />}
        />
        <ThemeTwoLineTextIcon title="昨日收入" value={yuan(props.yesterday)} />
      </FitTextGroup>
    </ThemeCard>
  );
}

/**
 * Rows keep the order of `pays`, and colours repeat once the palette is used up. An empty palette
 * makes the index NaN, so the lookup misses and the neutral colour is used.
 */
export function IncomeDataCard({ pays = [] }: { pays?: Pay[] }) {
  const styles = useStyles();
  const { colors, barPalette } = useTheme();
  // The first gift sets the scale for every bar: with 10000 first, a gift of 5000 gets length 50,
  // and a later gift above 10000 stops at 100.
  const first = pays[0]?.money;
  return (
    <ThemeCard testID="income-data-card">
      <View style={styles.gifts}>
        <Text style={styles.title}>收费礼物构成</Text>
        {pays.length === 0 ? (
          <Text style={styles.empty}>暂无数据</Text>
        ) : (
          pays.map((pay, index) => (
            <View key={index} style={index > 0 && styles.gap} testID={`gift-bar-${index}`}>
              <TextProgressLine
                label={pay.name ?? ABSENT}
                rightText={plainText(pay.count)}
                length={giftBarLength(pay.money, first)}
                color={barPalette[index % barPalette.length] ?? colors.neutral}
                barHeight={13}
                barText={yuan(moneyText(pay.money))}
              />
            </View>
          ))
        )}
      </View>
    </ThemeCard>
  );
}

/**
 * `tiny` comes off twice, for the margins above and below. It is a minimum, so larger text can
 * still stretch the card.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  today: {
    minHeight: TODAY_CARD_HEIGHT - 2 * Spacing.tiny,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.large,
    justifyContent: 'space-between',
  },
  gifts: { padding: Spacing.xl },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, marginBottom: Spacing.regular },
  empty: { fontSize: fontSizes.body, color: colors.black26, fontWeight: fontWeights.regular },
  gap: { marginTop: Spacing.small },
}));
