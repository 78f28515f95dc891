/*
 * Draws the picture and text that stand in for an empty notification list, centred in a box sized
 * from the window.
 */
import { Image, Text, useWindowDimensions, View } from 'react-native';

import { themedStyles } from '../../part/theme';

/** 70 % of the screen high so the empty list can be pulled. */
export function NoNotificationWidget() {
  const styles = useStyles();
  // The hook renders again when the window size changes, so the box follows a rotation: a height
  // of 800 gives 560.
  const { height } = useWindowDimensions();
  return (
    <View testID="notification-empty" style={[styles.box, { height: height * 0.7 }]}>
      <Image
        source={require('../../../assets/img_no_data.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.text}>暂无通知</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 50 },
  text: { fontSize: fontSizes.body, color: colors.greyFaint, fontWeight: fontWeights.regular },
}));
