import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/**
 * A title bar's title: one line at the designed size; a title too long for the bar (large text, a
 * narrow phone) wraps to a second line before it is cut, and the bar grows with it.
 */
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

/** The title bar's own style: at least its designed height, taller for a title on two lines. */
export const growingBar = StyleSheet.create({
  bar: { height: 'auto' as unknown as number, minHeight: 64 },
}).bar;
