import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../navigation/routes';
import { LoadFailView } from '../part/frame/load_fail_view';
import { PageTitleBar } from '../part/frame/page_title_bar';
import { AppColors } from '../part/theme';
import { importSignedInPages } from './signed_in_pages_import';
import { log } from '../utils/log';

type SignedInPages = typeof import('./signed_in_pages');
type PageName = keyof SignedInPages;
type Page = ComponentType<object>;
/** What a route's component is given; a test may render one without a navigator. */
type ScreenProps = { navigation?: Pick<AppNavigation, 'canGoBack' | 'goBack'> };

let loaded: SignedInPages | undefined;
let loading: Promise<SignedInPages> | undefined;

/** Loads the pages after sign-in: once, started while the splash page shows; again after a failure. */
export function loadSignedInPages(): Promise<SignedInPages> {
  loading ??= importSignedInPages().then(
    (pages) => {
      loaded = pages;
      return pages;
    },
    (error: unknown) => {
      loading = undefined;
      log(`signed-in pages not loaded ${String(error)}`);
      throw error;
    },
  );
  return loading;
}

/**
 * The route's component for the page `name`: the page itself once the pages are loaded (normally
 * long before it is opened), a blank page until then, and "载入失败" with a retry if the load failed.
 * Until the page shows, a page opened on top of another has a title bar with its back control.
 */
export function signedInPage(name: PageName): Page {
  function SignedInPage(props: ScreenProps) {
    const [pages, setPages] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (pages !== undefined || failed) return;
      let shown = true;
      loadSignedInPages().then(
        (loadedPages) => shown && setPages(loadedPages),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [pages, failed]);
    if (failed) {
      return (
        <NotYetShown navigation={props.navigation}>
          <LoadFailView retryTestID="signed-in-pages-retry" onRetry={() => setFailed(false)} />
        </NotYetShown>
      );
    }
    if (pages === undefined)
      return <NotYetShown navigation={props.navigation} testID="signed-in-pages-loading" />;
    const Shown = pages[name] as Page;
    return <Shown {...props} />;
  }
  SignedInPage.displayName = `SignedInPage(${name})`;
  return SignedInPage;
}

function NotYetShown({
  navigation,
  testID,
  children,
}: ScreenProps & { testID?: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={styles.waiting}>
      {navigation?.canGoBack() && (
        <PageTitleBar title="" backTestID="signed-in-pages-back" onBack={() => navigation.goBack()} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: AppColors.background },
});
