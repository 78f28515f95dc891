import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ICON_TAP_AREA } from '../controls/tap_reach';

// Paper's back action draws a MaterialCommunityIcons glyph on Android and the web, loading that 1.3 MB
// font; this one uses the app's MaterialIcons.
export function BackAction({ onPress, testID, color }: { onPress(): void; testID: string; color?: string }) {
  return (
    <Appbar.Action
      testID={testID}
      accessibilityLabel="返回"
      color={color}
      icon={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
      style={ICON_TAP_AREA}
      onPress={onPress}
    />
  );
}
