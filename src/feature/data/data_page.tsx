import { StyleSheet, View } from 'react-native';

import { useUserBloc } from '../../business/user/user_bloc_context';
import { isProfileState } from '../../business/user/user_state';
import { useBlocState } from '../../utils/bloc_react';

/**
 * The first tab. It follows the signed-in identity: without a profile that names one it is empty;
 * with one it holds that identity's dashboard, which for now is an empty placeholder.
 */
export function DataPage() {
  const state = useBlocState(useUserBloc());
  const identity = isProfileState(state) ? state.userInfo.identity?.val : undefined;
  if (identity === undefined || identity === null) return <View testID="data-page" style={styles.page} />;
  return <View testID={`data-dashboard-${identity}`} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
