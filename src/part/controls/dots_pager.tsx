import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type KeyDownEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ExpandingDots } from './expanding_dots';
import { Spacing } from '../theme';

/** So a pager built anew (the dashboard after a reload or an identity switch) opens where it was left. */
const lastPages = new Map<string, number>();

function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}

function pageStep(key: string): 1 | -1 | 0 {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

/** Each page is a named group for screen readers; on the web the strip takes focus so arrows page it. */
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
  renderPage(index: number, width: number): ReactNode;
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
  const [firstPage] = useState(() => clampPage(memoryKey ? (lastPages.get(memoryKey) ?? 0) : 0, pageCount));
  // The page in view, followed as the strip scrolls; only a new width or page count moves the strip.
  const page = useRef(firstPage);
  const list = useRef<FlatList<number>>(null);
  const [offset] = useState(() => new Animated.Value(firstPage * width));
  const position = useMemo(() => Animated.divide(offset, width), [offset, width]);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, index) => index), [pageCount]);

  const remember = (current: number) => {
    page.current = current;
    if (memoryKey) lastPages.set(memoryKey, current);
  };

  // A new width, or a list that became shorter than the page in view, puts the strip back on a page.
  useEffect(() => {
    const current = clampPage(page.current, pageCount);
    if (current !== page.current) remember(current);
    list.current?.scrollToOffset({ offset: current * width, animated: false });
    offset.setValue(current * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `remember` only writes down the page
  }, [pageCount, width, offset]);

  // The browser's own arrow-key scroll of a snapping strip often settles back on the page it left, and
  // an eased scroll can stop short of the snap point, so the arrows turn the page themselves, at once.
  const onKeyDown = (event: KeyDownEvent) => {
    const step = pageStep(event.nativeEvent.key);
    if (step === 0) return;
    event.preventDefault();
    const target = clampPage(page.current + step, pageCount);
    list.current?.scrollToOffset({ offset: target * width, animated: false });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.setValue(x);
    const current = clampPage(Math.round(x / width), pageCount);
    if (current !== page.current) remember(current);
  };

  return (
    <View>
      {/* the pages' height is the least: large text makes the strip taller */}
      <View style={{ minHeight: height }} onLayout={onLayout} testID={testID}>
        {pageCount > 0 && (
          <FlatList
            ref={list}
            data={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(index) => String(index)}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialScrollIndex={firstPage}
            onScroll={onScroll}
            scrollEventThrottle={16}
            role="group"
            accessibilityLabel={label}
            focusable
            onKeyDown={onKeyDown}
            testID={testID && `${testID}-strip`}
            renderItem={({ item: index }) => (
              <View
                style={[styles.page, { width, minHeight: height }]}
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
