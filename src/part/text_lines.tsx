// PLACEHOLDER: the signatures are final; the views are being built.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Text on one line that shrinks to fit its width, never below `minFontSize`. */
export function FitText(props: {
  /**
   * The text comes in as a plain string, so a number or a nested element has to be turned into
   * text by the caller.
   */
  children: string;
  style?: StyleProp<TextStyle>;
  minFontSize?: number;
  testID?: string;
}) {
  return (
    <Text style={props.style} testID={props.testID}>
      {props.children}
    </Text>
  );
}

/**
 * Stacks the title above the value. The value arrives as finished text: IncomeFigures joins number
 * and unit with withUnit before passing it in.
 */
export function ThemeTwoLineText(props: {
  title: string;
  value: string;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View>
      <Text>{props.title}</Text>
      <Text>{props.value}</Text>
    </View>
  );
}

/**
 * The icon goes straight into a View below the two texts, so it has to be an element or nothing:
 * React Native refuses a bare string outside a Text.
 */
export function ThemeTwoLineTextIcon(props: {
  title: string;
  value: string;
  icon?: ReactNode;
  valueColor?: string;
}) {
  return (
    <View>
      <Text>{props.title}</Text>
      <Text>{props.value}</Text>
      {props.icon}
    </View>
  );
}

export function ThemeThreeLineTextIcon(props: { title: string; second: string; third: string }) {
  return (
    <View>
      <Text>{props.title}</Text>
      <Text>{props.second}</Text>
      <Text>{props.third}</Text>
    </View>
  );
}

export function ProgressBar(_props: { length: number; color: string; height: number }) {
  return <View />;
}

/**
 * Label, icon and right text are laid out in that order, one below the other; a missing icon takes
 * no room.
 */
export function TextProgressLine(props: {
  label: string;
  icon?: ReactNode;
  rightText: string;
  length: number;
  color: string;
  barHeight: number;
  barText: string;
}) {
  return (
    <View>
      <Text>{props.label}</Text>
      {props.icon}
      <Text>{props.rightText}</Text>
    </View>
  );
}
