/*
 * Reads a page's channel id from route params that are treated as unknown data, and supplies the
 * view to show when there is none. That view's back button goes through useGoBack, so it also
 * works when the page is the only one on the stack.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { PageTitleBar } from '../part/frame/page_title_bar';
import { Spacing, themedStyles } from '../part/theme';
import type { AppNavigation } from './routes';

/** Integers only: a row whose reply had no channel id, or a hand-made address, may pass anything. */
export function readCategoryId(params: unknown): number | undefined {
  // typeof null is 'object', so null needs its own test before the property is read.
  if (typeof params !== 'object' || params === null) return undefined;
  const value = (params as { categoryId?: unknown }).categoryId;
  // 12 passes, while '12', 1.5 and NaN give undefined; 0 and negative integers pass too, since no
  // range is checked.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function useCategoryIdArgument(): number | undefined {
  return readCategoryId(useRoute().params);
}

/** With nothing below, goes to the home page instead. */
export function useGoBack(): () => void {
  const navigation = useNavigation<AppNavigation>();
  return useCallback(() => {
    // A reset leaves home as the only route, so back from there cannot return to this page.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/home' }] });
  }, [navigation]);
}

export function MissingArgumentView({ title }: { title: string }) {
  const styles = useStyles();
  const goBack = useGoBack();
  return (
    <View testID="missing-argument" style={styles.page}>
      <PageTitleBar title={title} backTestID="missing-argument-back" onBack={goBack} />
      <View style={styles.body}>
        <Text style={styles.message}>未指定频道，无法显示此页面</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  message: {
    fontSize: fontSizes.body,
    color: colors.black54,
    textAlign: 'center',
    fontWeight: fontWeights.regular,
  },
}));
