/*
 * Shows one message in the UI kit's snackbar. The end of its duration and the close icon both call
 * onHide, and the owner has to unmount the bar then, since visible is always on.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/**
 * The id is not read here; MessengerHost uses it as the bar's key.
 */
export type Shown = { id: number; content: ReactNode; durationMs: number };

export function MessageBar({
  shown,
  bottomInset,
  onHide,
}: {
  shown: Shown;
  bottomInset: number;
  onHide: () => void;
}) {
  return (
    <Snackbar
      testID="message-bar"
      visible
      duration={shown.durationMs}
      onDismiss={onHide}
      icon="close"
      onIconPress={onHide}
      iconAccessibilityLabel="关闭"
      wrapperStyle={[styles.wrapper, { bottom: bottomInset }]}
      accessibilityLiveRegion="polite"
    >
      {shown.content}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
});
