/*
 * Handles a signed-in user whose profile failed to load: a check that spots that state, and a
 * centred button that sends the user bloc another load event.
 */
import { StyleSheet, View } from 'react-native';

import { UserReqLoadUserInfoEvent } from '../../business/user/user_event';
import { useUserBloc } from '../../business/user/user_bloc_context';
import type { UserState } from '../../business/user/user_state';
import { FailureTexts } from './failure_texts';
import { RetryButton } from './retry_button';

/** Signed in, but the profile request got no reply. */
export function isProfileFailed(state: UserState): boolean {
  return state.kind === 'UserLogined' && state.profileFailed;
}

export function ProfileRetry({ testID, state }: { testID: string; state: UserState }) {
  const userBloc = useUserBloc();
  // The whole state is passed as `attempt`, which the button compares by identity: it stays busy
  // until the bloc hands over a different state object.
  return (
    <View style={styles.centre}>
      <RetryButton
        testID={testID}
        label={FailureTexts.loadRetry}
        attempt={state}
        onRetry={() => userBloc.add(new UserReqLoadUserInfoEvent())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
