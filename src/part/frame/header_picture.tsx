import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** 1080 by 600: the picture keeps its proportions at full width. */
const HEADER_PICTURE_RATIO = 1080 / 600;

/** Laid under the rows that follow it; it also makes room for the status bar above the first row. */
export function HeaderPicture() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <Image
        source={require('../../../assets/header_bg.png')}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: insets.top }} />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: HEADER_PICTURE_RATIO },
});
