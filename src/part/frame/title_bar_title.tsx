import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** A title too long for the bar (large text, a narrow phone) wraps to a second line before it is cut. */
export function TitleBarTitle({ title, color }: { title: string; color?: string }) {
  return (
    <Appbar.Content
      title={
        <Text
          variant="titleLarge"
          numberOfLines={2}
          accessibilityRole="header"
          style={color !== undefined && { color }}
          testID="appbar-content-title-text"
        >
          {title}
        </Text>
      }
    />
  );
}

/** At least the designed height; taller for a two-line title. */
export const growingBar = StyleSheet.create({
  bar: { height: 'auto' as unknown as number, minHeight: 64 },
}).bar;
