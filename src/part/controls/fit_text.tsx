import { Text } from 'react-native';

import { floorFontSize, fontSizeOf, type FitTextProps, type FitTextView } from './fit_text_size';

// Phones shrink the line themselves.
function PhoneFitText({ children, style, minFontSize, maxFontScale, testID }: FitTextProps) {
  const fontSize = fontSizeOf(style);
  return (
    <Text
      style={style}
      testID={testID}
      numberOfLines={1}
      maxFontSizeMultiplier={maxFontScale}
      adjustsFontSizeToFit
      minimumFontScale={floorFontSize(fontSize, minFontSize) / fontSize}
    >
      {children}
    </Text>
  );
}

export const FitText: FitTextView = PhoneFitText;
