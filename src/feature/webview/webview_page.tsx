import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { resetTo } from '../../navigation/routes';
import { closeWebView, noteWebViewHistory, webViewRequest } from '../../navigation/web_view_opener';
import { PlatformWebViewComponent } from '../../platform/web_view';
import type { WebViewController } from '../../platform/web_view_types';
import { BackAction } from '../../part/frame/back_action';
import { AppColors, FontSizes, FontWeights } from '../../part/theme';
import { log } from '../../utils/log';
import { MyLinearProgressIndicator } from './my_linear_progress_indicator';

/** `url` with a short-lived "rlz" value (the clock's milliseconds modulo 10000) appended. */
export function fixedUrl(url: string, nowMs: number = Date.now()): string {
  // A "?" before any "#" starts the query, even an empty one.
  const separator = url.split('#')[0]?.includes('?') ? '&' : '?';
  return `${url}${separator}rlz=${nowMs % 10000}`;
}

/** `url` with the value of any "token" query parameter left out, for the log. */
export function withoutToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1');
}

/** The loaded document's title, or undefined when there is no controller or the page cannot be read. */
export async function evaluateTitle(controller: WebViewController | undefined): Promise<string | undefined> {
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
  const { id } = route.params;
  // Read once: the opening is settled (and forgotten) when the viewer closes.
  const [request] = useState(() => webViewRequest(id));
  const webController = useRef<WebViewController | undefined>(undefined);
  const [pageTitle, setPageTitle] = useState('');
  const [loadProgress, setLoadProgress] = useState(0);

  useEffect(() => {
    // A reloaded browser tab has no opener to report to: start over.
    if (!request) resetTo(navigation, '/');
    else log(`WebViewPage ${withoutToken(fixedUrl(request.url))}`);
  }, [navigation, request]);

  if (!request) return null;

  const onProgress = (progress: number) => {
    setLoadProgress(progress === 100 ? 0 : progress);
    if (progress === 100) {
      void evaluateTitle(webController.current).then((title) => {
        if (title !== undefined) setPageTitle(title);
      });
    }
  };

  const onSkip = () => {
    closeWebView(id, true);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <BackAction testID="webview-back" color={AppColors.white} onPress={() => navigation.goBack()} />
        <Appbar.Content testID="webview-title" title={pageTitle} color={AppColors.white} />
        {request.showSkip ? (
          <Pressable testID="webview-skip" accessibilityRole="button" style={styles.skip} onPress={onSkip}>
            <Text style={styles.skipText}>跳过</Text>
          </Pressable>
        ) : null}
      </Appbar.Header>
      <MyLinearProgressIndicator value={loadProgress} />
      <View style={styles.body}>
        <PlatformWebViewComponent
          testID="webview-content"
          url={request.url}
          onCreated={(controller) => {
            webController.current = controller;
          }}
          onProgress={onProgress}
          onPageFinished={() => setLoadProgress(0)}
          onHistoryIndex={(index) => noteWebViewHistory(id, index)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.primary },
  body: { flex: 1 },
  skip: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: FontSizes.title, color: AppColors.white, fontWeight: FontWeights.regular },
});
