import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

/** An empty address leaves the box empty rather than asking for a picture that cannot load. */
export function NetworkPicture({
  uri,
  style,
  label,
  resizeMode = 'cover',
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** what a screen reader says; a picture beside its own text needs none */
  label?: string;
  resizeMode?: ImageResizeMode;
}) {
  if (!uri) return <View style={style as object} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
