import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ExpandingDots } from './expanding_dots';
import { Spacing } from './theme';

/**
 * The page each remembered pager showed last, so that a pager built anew (the dashboard rebuilt
 * after a reload or an identity switch) opens where the user left it.
 */
const lastPages = new Map<string, number>();

/** `page` within 0 and the last page of `count`. */
export function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}

/**
 * A horizontal pager, one page a swipe, with the expanding dots under it. Every page is a named
 * group for screen readers; on the web the strip takes the keyboard focus so arrow keys page it.
 */
export function DotsPager({
  pageCount,
  renderPage,
  pageLabel,
  label,
  height,
  initialWidth,
  memoryKey,
  testID,
}: {
  pageCount: number;
  /** Draws page `index`, `width` wide. */
  renderPage(index: number, width: number): ReactNode;
  /** What a screen reader says for page `index`. */
  pageLabel(index: number): string;
  /** What a screen reader says for the strip. */
  label: string;
  height: number;
  /** The page width to draw with until the strip is measured. */
  initialWidth: number;
  /** Pagers with a key reopen on the page they showed last. */
  memoryKey?: string;
  testID?: string;
}) {
  const [width, setWidth] = useState(initialWidth);
  const [page, setPage] = useState(() =>
    clampPage(memoryKey ? (lastPages.get(memoryKey) ?? 0) : 0, pageCount),
  );
  const list = useRef<FlatList<number>>(null);
  const [offset] = useState(() => new Animated.Value(page * width));
  const position = useMemo(() => Animated.divide(offset, width), [offset, width]);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, index) => index), [pageCount]);
  const shownPage = clampPage(page, pageCount);

  // A new width or a shorter list moves the strip to the page that should be in view.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: shownPage * width, animated: false });
    offset.setValue(shownPage * width);
  }, [shownPage, width, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const current = clampPage(Math.round(event.nativeEvent.contentOffset.x / width), pageCount);
      if (current === shownPage) return;
      setPage(current);
      if (memoryKey) lastPages.set(memoryKey, current);
    },
  });

  return (
    <View>
      <View style={{ height }} onLayout={onLayout} testID={testID}>
        {pageCount > 0 && (
          <FlatList
            ref={list}
            data={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(index) => String(index)}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialScrollIndex={shownPage}
            onScroll={onScroll}
            scrollEventThrottle={16}
            role="group"
            accessibilityLabel={label}
            focusable
            testID={testID && `${testID}-strip`}
            renderItem={({ item: index }) => (
              <View
                style={[styles.page, { width, height }]}
                testID={`pager-page-${index}`}
                role="group"
                accessible
                accessibilityLabel={pageLabel(index)}
              >
                {renderPage(index, width)}
              </View>
            )}
          />
        )}
      </View>
      <View style={styles.dots}>
        <ExpandingDots count={pageCount} position={position} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: { marginTop: Spacing.small },
});
