import type { ReactElement } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { Radii, Spacing, themedStyles } from '../theme';

export type DialogOptions = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // False for content that scrolls by itself (a wheel's lists), which a scroll around it would break;
  // such content keeps within the window on its own.
  scrolls?: boolean;
};

export type Open = { id: number; content: ReactElement; options: DialogOptions };

export function HostedDialog({
  open,
  maxHeight,
  onDismiss,
}: {
  open: Open;
  maxHeight: number;
  onDismiss: () => void;
}) {
  const styles = useStyles();
  const testID = open.options.testID ?? 'dialog';
  return (
    <Dialog
      testID={testID}
      visible
      onDismiss={onDismiss}
      style={[styles.dialog, open.options.style, { maxHeight }]}
    >
      {/* taller than the window (large text, a small phone): the content scrolls, so its
          buttons stay in reach at the end of the scroll */}
      {open.options.scrolls === false ? (
        open.content
      ) : (
        <ScrollView style={styles.scroll} testID={`${testID}-scroll`} keyboardShouldPersistTaps="handled">
          {open.content}
        </ScrollView>
      )}
    </Dialog>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  dialog: { borderRadius: Radii.card, backgroundColor: colors.white },
  // the UI kit puts a top margin on a dialog's first child, which the content never took
  scroll: { flexGrow: 0, marginTop: Spacing.none },
}));
