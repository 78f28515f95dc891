import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { resetTo } from '../../navigation/routes';
import { closeWebView, noteWebViewHistory, webViewRequest } from '../../navigation/web_view_opener';
import { PlatformWebViewComponent } from '../../platform/web_view';
import type { WebViewController } from '../../platform/web_view_types';
import { BackAction } from '../../part/frame/back_action';
import { LoadFailView } from '../../part/frame/load_fail_view';
import { Spacing, themedStyles, useTheme } from '../../part/theme';
import { log } from '../../utils/log';
import { MyLinearProgressIndicator } from './my_linear_progress_indicator';

/** `url` with a short-lived "rlz" value (the clock's milliseconds modulo 10000) appended. */
export function fixedUrl(url: string, nowMs: number = Date.now()): string {
  // A "?" before any "#" starts the query, even an empty one.
  const separator = url.split('#')[0]?.includes('?') ? '&' : '?';
  return `${url}${separator}rlz=${nowMs % 10000}`;
}

/** For the log: the value of any "token" query parameter left out. */
export function withoutToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1');
}

/** Undefined without a controller or when the page cannot be read. */
export async function evaluateTitle(
  controller: Pick<WebViewController, 'readTitle'> | undefined,
): Promise<string | undefined> {
  if (!controller) return undefined;
  try {
    return await controller.readTitle();
  } catch {
    return undefined;
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'webview'>;

/** One page of the maker's web site, opened with `openWebView`. */
export function WebViewPage({ route, navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { id } = route.params;
  // Read once: the opening is settled (and forgotten) when the viewer closes.
  const [request] = useState(() => webViewRequest(id));
  const webController = useRef<WebViewController | undefined>(undefined);
  const [pageTitle, setPageTitle] = useState('');
  const [loadProgress, setLoadProgress] = useState(0);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // read when a title arrives: a failed page (the web view's error page) keeps the last title
  const failedNow = useRef(false);

  useEffect(() => {
    // A reloaded browser tab has no opener to report to: start over.
    if (!request) resetTo(navigation, '/');
    else log(`WebViewPage ${withoutToken(fixedUrl(request.url))}`);
  }, [navigation, request]);

  if (!request) return null;

  const onLoadStart = () => {
    setLoading(true);
    setLoadProgress(0);
  };

  const onProgress = (progress: number) => {
    setLoadProgress(progress === 100 ? 0 : progress);
    if (progress === 100) {
      setLoading(false);
      void evaluateTitle(webController.current).then((title) => {
        if (title !== undefined && !failedNow.current) setPageTitle(title);
      });
    }
  };

  const onPageFinished = () => {
    setLoading(false);
    setLoadProgress(0);
  };

  const onLoadFailed = () => {
    failedNow.current = true;
    setFailed(true);
  };

  const onRetry = () => {
    failedNow.current = false;
    setFailed(false);
    webController.current?.reload();
  };

  const onSkip = () => {
    closeWebView(id, true);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <BackAction testID="webview-back" color={colors.white} onPress={() => navigation.goBack()} />
        <Appbar.Content testID="webview-title" title={pageTitle} color={colors.white} />
        {request.showSkip ? (
          <Pressable testID="webview-skip" accessibilityRole="button" style={styles.skip} onPress={onSkip}>
            <Text style={styles.skipText}>跳过</Text>
          </Pressable>
        ) : null}
      </Appbar.Header>
      <MyLinearProgressIndicator value={loadProgress} indeterminate={loading && loadProgress === 0} />
      <View style={styles.body}>
        {/* a failed page stays in place, hidden, so that its steps in the history stay as they are */}
        <View style={failed ? styles.hidden : styles.body}>
          <PlatformWebViewComponent
            testID="webview-content"
            url={request.url}
            onCreated={(controller) => {
              webController.current = controller;
            }}
            onLoadStart={onLoadStart}
            onProgress={onProgress}
            onPageFinished={onPageFinished}
            onLoadFailed={onLoadFailed}
            onHistoryIndex={(index) => noteWebViewHistory(id, index)}
          />
        </View>
        {failed && (
          <LoadFailView
            text="页面加载失败"
            testID="webview-failed"
            retryTestID="webview-retry"
            onRetry={onRetry}
          />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.primary },
  body: { flex: 1 },
  hidden: { display: 'none' },
  // grows with its text rather than cut it: "跳过" is a new user's only way on
  skip: {
    minWidth: 56,
    minHeight: 56,
    paddingHorizontal: Spacing.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontSize: fontSizes.title, color: colors.white, fontWeight: fontWeights.regular },
}));
