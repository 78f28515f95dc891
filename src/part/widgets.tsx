/*
 * Shows modal bottom sheets for the app and offers a ready-made sheet of tappable rows. The host
 * keeps the open sheet's element in state and the resolver of its promise in a ref, and hands show
 * and close down through a context. Components below the host reach them with the hook, and so
 * does the sheet's own content, because the Modal is rendered inside the provider. A backdrop tap,
 * the back button and a row tap end in the same close, which settles the promise that show
 * returned.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from './theme';

type ModalBottomSheet = {
  /** Opens a sheet with `builder`'s content; resolves (with no value) once the sheet has closed. */
  show(builder: () => ReactElement): Promise<void>;
  /** Closes the open sheet, if any. */
  close(): void;
};

/**
 * The default is undefined so that the hook can tell a missing host from a real one.
 */
const SheetContext = createContext<ModalBottomSheet | undefined>(undefined);

export function useModalBottomSheet(): ModalBottomSheet {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useModalBottomSheet must be called inside a ModalBottomSheetHost');
  return sheet;
}

/** The app's modal bottom sheet: one at a time, sliding up, dismissed by tapping outside or back. */
export function ModalBottomSheetHost({ children }: { children?: ReactNode }) {
  const [content, setContent] = useState<ReactElement | undefined>(undefined);
  // Resolver of the open sheet's promise, undefined while none is pending. It is a ref because
  // changing it must not draw anything.
  const onClosed = useRef<(() => void) | undefined>(undefined);

  const close = useCallback(() => {
    setContent(undefined);
    const settle = onClosed.current;
    // Cleared before the resolver is called, so a second close finds nothing left to settle.
    onClosed.current = undefined;
    settle?.();
  }, []);

  // close never changes, so this object stays the same and opening a sheet does not redraw the
  // context's users.
  const sheet = useMemo<ModalBottomSheet>(
    () => ({
      show(builder) {
        // A sheet that is still open gets replaced; its promise is resolved first, or its caller
        // would wait forever.
        onClosed.current?.();
        return new Promise<void>((resolve) => {
          onClosed.current = resolve;
          // The builder runs once, here: the sheet keeps the values it captured at this moment.
          setContent(builder());
        });
      },
      close,
    }),
    [close],
  );

  return (
    <SheetContext.Provider value={sheet}>
      {children}
      <Modal
        testID="sheet-modal"
        visible={content !== undefined}
        animationType="slide"
        transparent
        onRequestClose={close}
      >
        <Pressable
          testID="sheet-backdrop"
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={close}
        />
        <View style={styles.sheet}>{content}</View>
      </Modal>
    </SheetContext.Provider>
  );
}

type SimpleModalBottomSheetProps = {
  itemCount: number;
  onItemTap(index: number): void;
  itemBuilder(index: number): ReactNode;
  /**
   * Sizes the list's box only: 3 rows of 50 give 150. The rows take their height from itemBuilder,
   * so the two have to agree.
   */
  itemHeight: number;
};

/** Rows of equal height; a tap reports the row's index and then closes the sheet. */
export function SimpleModalBottomSheet({
  itemCount,
  onItemTap,
  itemBuilder,
  itemHeight,
}: SimpleModalBottomSheetProps) {
  const { close } = useModalBottomSheet();
  const rows = useMemo(() => Array.from({ length: itemCount }, (_, index) => index), [itemCount]);
  return (
    <SafeAreaView edges={['bottom']}>
      <View testID="sheet-rows" style={{ height: itemCount * itemHeight }}>
        <FlatList
          data={rows}
          keyExtractor={String}
          renderItem={({ item: index }) => (
            <TouchableRipple
              testID={`sheet-row-${index}`}
              accessibilityRole="button"
              onPress={() => {
                // The tap is reported before the sheet closes, so code that awaits show can
                // already read the choice.
                onItemTap(index);
                close();
              }}
            >
              <View>{itemBuilder(index)}</View>
            </TouchableRipple>
          )}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: { backgroundColor: AppColors.white },
});
