import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BackAction } from './back_action';
import { growingBar, TitleBarTitle } from './title_bar_title';
import { AppColors } from '../theme';

/** The title bar of a pushed page: white title and icons on the app's colour, flat. */
export function PageTitleBar({
  title,
  onBack,
  backTestID,
  children,
}: {
  title: string;
  onBack(): void;
  backTestID: string;
  /** the actions at the right end */
  children?: ReactNode;
}) {
  return (
    <Appbar.Header style={[styles.bar, growingBar]} elevated={false}>
      <BackAction testID={backTestID} color={AppColors.white} onPress={onBack} />
      <TitleBarTitle title={title} color={AppColors.white} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary },
});
