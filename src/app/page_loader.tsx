import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import type { AppNavigation } from '../navigation/routes';
import { LoadFailView } from '../part/frame/load_fail_view';
import { PageTitleBar } from '../part/frame/page_title_bar';
import { themedStyles } from '../part/theme';
import { useBlocState } from '../utils/bloc_react';
import { SignedInPagesLoadEvent, useSignedInPagesBloc, type SignedInPages } from './signed_in_pages_bloc';

type PageName = keyof SignedInPages;
type Page = ComponentType<object>;
/** `navigation` is optional: a test may render the page without a navigator. */
type ScreenProps = { navigation?: Pick<AppNavigation, 'canGoBack' | 'goBack'> };

/**
 * Until the pages are loaded: a blank page, or "载入失败" with a retry; over another page, with a title
 * bar and its back control.
 */
export function signedInPage(name: PageName): Page {
  function SignedInPage(props: ScreenProps) {
    const bloc = useSignedInPagesBloc();
    const state = useBlocState(bloc);
    // a page opened after a failed load asks again
    useEffect(() => bloc.add(new SignedInPagesLoadEvent()), [bloc]);
    if (state.kind === 'SignedInPagesLoaded') {
      const Shown = state.pages[name] as Page;
      return <Shown {...props} />;
    }
    if (state.kind === 'SignedInPagesFailed') {
      return (
        <NotYetShown navigation={props.navigation}>
          <LoadFailView
            retryTestID="signed-in-pages-retry"
            onRetry={() => bloc.add(new SignedInPagesLoadEvent())}
          />
        </NotYetShown>
      );
    }
    return <NotYetShown navigation={props.navigation} testID="signed-in-pages-loading" />;
  }
  SignedInPage.displayName = `SignedInPage(${name})`;
  return SignedInPage;
}

function NotYetShown({
  navigation,
  testID,
  children,
}: ScreenProps & { testID?: string; children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.waiting}>
      {navigation?.canGoBack() && (
        <PageTitleBar title="" backTestID="signed-in-pages-back" onBack={() => navigation.goBack()} />
      )}
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  waiting: { flex: 1, backgroundColor: colors.background },
}));
