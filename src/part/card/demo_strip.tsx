import { Text, View } from 'react-native';

import { Radii, Spacing, themedStyles } from '../theme';
import { useDemoState } from './theme_card';

/** Over example data, a strip that says so in words, above the cards that carry the demo picture. */
export function DemoStrip() {
  const styles = useStyles();
  const { isDemo } = useDemoState();
  if (!isDemo) return null;
  return (
    <View testID="demo-strip" style={styles.strip}>
      <Text style={styles.text}>当前为示例数据，认证后显示您的真实数据</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  strip: {
    marginHorizontal: Spacing.tiny,
    marginBottom: Spacing.tiny,
    paddingHorizontal: Spacing.regular,
    paddingVertical: Spacing.small,
    borderRadius: Radii.regular,
    backgroundColor: colors.noticeTint,
  },
  text: {
    fontSize: fontSizes.small,
    color: colors.black87,
    fontWeight: fontWeights.medium,
    textAlign: 'center',
  },
}));
