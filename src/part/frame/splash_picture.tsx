import { createContext, useContext } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

const SPLASH: ImageSourcePropType = require('../../../assets/splash.png');

/** `onShown` is told once it is drawn, or once it cannot be. */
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
      // in a browser drawn as soon as it arrives, not once the image's own load has reported back
      defaultSource={SPLASH}
      style={style}
      resizeMode="cover"
      onLoad={onShown}
      onError={onShown}
    />
  );
}

/** Told once the splash page's picture is drawn; the first frame's copy stays over the page until then. */
export const SplashShownContext = createContext<() => void>(() => undefined);

export function useSplashShown(): () => void {
  return useContext(SplashShownContext);
}
