import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { BackHandler, FlatList, Modal, Pressable, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColumn } from './app_column';
import { DragDownSheet } from '../controls/drag_down_sheet';
import { themedStyles, useTheme } from '../theme';

type ModalBottomSheet = {
  /** Resolves once the sheet has closed. */
  show(builder: () => ReactElement): Promise<void>;
  close(): void;
};

const SheetContext = createContext<ModalBottomSheet | undefined>(undefined);

export function useModalBottomSheet(): ModalBottomSheet {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useModalBottomSheet must be called inside a ModalBottomSheetHost');
  return sheet;
}

// One sheet at a time, dismissed by the backdrop, a drag down or back. In the browser it is a modal
// dialog to screen readers, holding the focus, only from the end of its fade-in until it starts to close.
// react-native-web is patched: `aria-modal` goes with the dialog role, not alone on a plain element,
// and a fading sheet neither pulls the focus back nor, once gone, takes it from a control tapped
// meanwhile (which scrolled the page under the tap). Focus left in a closed sheet returns to its opener.
export function ModalBottomSheetHost({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  const { reduceMotion } = useTheme();
  const [content, setContent] = useState<ReactElement | undefined>(undefined);
  const onClosed = useRef<(() => void) | undefined>(undefined);

  const close = useCallback(() => {
    setContent(undefined);
    const settle = onClosed.current;
    onClosed.current = undefined;
    settle?.();
  }, []);

  const sheet = useMemo<ModalBottomSheet>(
    () => ({
      show(builder) {
        onClosed.current?.();
        return new Promise<void>((resolve) => {
          onClosed.current = resolve;
          setContent(builder());
        });
      },
      close,
    }),
    [close],
  );

  // Android's back closes an open sheet, never the page under it: the modal hands the press to
  // onRequestClose; this listener catches a press that reaches the app instead.
  const open = content !== undefined;
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);

  return (
    <SheetContext.Provider value={sheet}>
      {children}
      <Modal
        testID="sheet-modal"
        visible={open}
        animationType={reduceMotion ? 'none' : 'fade'}
        transparent
        onRequestClose={close}
      >
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={close}
        />
        <AppColumn pointerEvents="box-none" style={styles.above}>
          <DragDownSheet onDismiss={close} style={styles.sheet}>
            {content}
          </DragDownSheet>
        </AppColumn>
      </Modal>
    </SheetContext.Provider>
  );
}

type SimpleModalBottomSheetProps = {
  itemCount: number;
  onItemTap(index: number): void;
  itemBuilder(index: number): ReactNode;
  itemHeight: number;
  /** What a screen reader says for row `index`; the row's own texts when absent. */
  itemLabel?(index: number): string;
};

/** Rows of equal height; a tap reports the row's index, then closes the sheet. */
export function SimpleModalBottomSheet({
  itemCount,
  onItemTap,
  itemBuilder,
  itemHeight,
  itemLabel,
}: SimpleModalBottomSheetProps) {
  const { close } = useModalBottomSheet();
  const rows = useMemo(() => Array.from({ length: itemCount }, (_, index) => index), [itemCount]);
  return (
    <SafeAreaView edges={['bottom']}>
      <View testID="sheet-rows" style={{ minHeight: itemCount * itemHeight }}>
        <FlatList
          data={rows}
          keyExtractor={String}
          renderItem={({ item: index }) => (
            <TouchableRipple
              testID={`sheet-row-${index}`}
              accessibilityRole="button"
              accessibilityLabel={itemLabel?.(index)}
              onPress={() => {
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

const useStyles = themedStyles(({ colors }) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black45,
  },
  above: { justifyContent: 'flex-end' },
  sheet: { marginTop: 'auto', backgroundColor: colors.white },
}));
