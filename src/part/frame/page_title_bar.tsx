/*
 * Draws the top bar of a page with a back control, the title and the caller's actions, text and
 * arrow in white on the primary colour. It keeps no state of its own: what going back means is
 * left to `onBack`.
 */
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { BackAction } from './back_action';
import { growingBar, TitleBarTitle } from './title_bar_title';
import { themedStyles, useTheme } from '../theme';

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
  const styles = useStyles();
  const { colors } = useTheme();
  // growingBar sets an automatic height with a floor of 64, so a title on two lines stretches the
  // bar.
  return (
    <Appbar.Header style={[styles.bar, growingBar]} elevated={false}>
      <BackAction testID={backTestID} color={colors.white} onPress={onBack} />
      <TitleBarTitle title={title} color={colors.white} />
      {children}
    </Appbar.Header>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { backgroundColor: colors.primary },
}));
