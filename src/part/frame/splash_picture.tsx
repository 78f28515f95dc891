import { createContext, useContext } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

const SPLASH: ImageSourcePropType = require('../../../assets/splash.png');

/**
 * The splash picture, scaled to cover its box. `onShown` is told once it is drawn, or once it cannot be.
 */
export function SplashPicture({
  testID,
  style,
  onShown,
}: {
  testID: string;
  style: StyleProp<ImageStyle>;
  onShown?: () => void;
}) {
  return (
    <Image
      testID={testID}
      source={SPLASH}
      // the same picture while it loads: in a browser it is drawn as soon as it arrives, not after
      // the image component's own load of it has reported back
      defaultSource={SPLASH}
      style={style}
      resizeMode="cover"
      onLoad={onShown}
      onError={onShown}
    />
  );
}

/**
 * What the splash page tells once its picture is drawn: the app's first frame draws the same picture
 * before the navigator is there, and keeps it over the page until then.
 */
export const SplashShownContext = createContext<() => void>(() => undefined);

export function useSplashShown(): () => void {
  return useContext(SplashShownContext);
}
