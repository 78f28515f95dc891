/*
 * Shows the statistics of the user's chosen identity and loads them again when the user state
 * changes. `DataPage` takes the identity from the user bloc and mounts the inner page only when
 * there is one. The inner page sends a `DataInitEvent` to its own `DataBloc` on mounting, on a new
 * identity or user state, on a pull-down and on a retry, and the state that comes back picks the
 * view. The bloc is also handed down by context to the views below.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { GUILD, HOST } from '../../api/identities';
import { useUserBloc } from '../../business/user/user_bloc_context';
import { isProfileState, type UserState } from '../../business/user/user_state';
import { isProfileFailed, ProfileRetry } from '../../part/frame/profile_retry';
import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { RetryButton } from '../../part/frame/retry_button';
import { themedStyles } from '../../part/theme';
import { DemoStateProvider } from '../../part/card/theme_card';
import { ChosenEntriesHost } from '../../part/dashboard/chosen_entries';
import { useBlocState } from '../../utils/bloc_react';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';
import { AssociationPanel } from './association_panel';
import { useDataPageBloc } from './bloc/data_bloc';
import { DataBlocProvider } from './bloc/data_bloc_context';
import { DataInitEvent } from './bloc/data_event';
import type { DataLoaded, DataState } from './bloc/data_state';
import { HostDashboard } from './host_dashboard';

/** How long a refresh counts as running after its reload was asked for. */
const REFRESH_SPAN_MS = 1000;

/** Without a profile naming an identity it loads nothing, offering a retry if the profile request failed. */
export function DataPage() {
  const styles = useStyles();
  const state = useBlocState(useUserBloc());
  // A loaded profile may still name no identity; it then takes the same branch as a profile that
  // is not loaded.
  const identity = isProfileState(state) ? state.userInfo.identity?.val : undefined;
  if (identity === undefined || identity === null) {
    return (
      <View testID="data-page" style={styles.page}>
        {isProfileFailed(state) && <ProfileRetry testID="data-profile-retry" state={state} />}
      </View>
    );
  }
  // No `key` by identity: going from host to guild updates the same instance, so its bloc keeps
  // the old figures until the new load settles.
  return <_DataPage identity={identity} parentState={state} />;
}

/**
 * `memo` compares props by reference, so a new user state object gets through even when the
 * identity is unchanged. The reload effect depends on that.
 */
const _DataPage = memo(function DataPageViewState({
  identity,
  parentState,
}: {
  identity: number;
  parentState: UserState;
}) {
  const styles = useStyles();
  const bloc = useDataPageBloc();
  const state = useBlocState(bloc);
  const messenger = useMessenger();
  // A ref, not state, since it only tells the first run of the effect from later ones and must not
  // cause a render.
  const setUp = useRef(false);

  useEffect(() => {
    if (!setUp.current) {
      setUp.current = true;
      log(`_DataPageViewState initState ${identity}`);
      log(`_DataPageViewState didChangeDependencies ${identity}`);
    } else {
      log(`_DataPageViewState didUpdateWidget ${identity}`);
    }
    bloc.add(new DataInitEvent(identity));
    // parentState: reload on every new user state, even one that only opens an option sheet
  }, [bloc, identity, parentState]);

  // once per published state: its text form is no small thing to write for a large audience
  useEffect(() => {
    log(`DataPageViewState builder ${String(state)}`);
    // Tied to the state object: a second failed reload brings a new `DataReloadError`, so the
    // message is shown again although the figures are the same.
    if (state.kind === 'DataReloadError') messenger.show(FailureTexts.reloadFailed);
  }, [state, messenger]);

  const _onRefresh = useCallback(
    (forIdentity: number): Promise<void> => {
      bloc.add(new DataInitEvent(forIdentity));
      // Ended by the clock, not by the load: after 1000 ms the promise resolves even if the reply
      // takes five seconds or fails.
      return new Promise((resolve) => setTimeout(resolve, REFRESH_SPAN_MS));
    },
    [bloc],
  );

  return (
    <View testID={`data-dashboard-${identity}`} style={styles.page}>
      {/* above every state, so that a refresh, even one through the retry view, keeps the choices */}
      <ChosenEntriesHost>
        <DataBlocProvider bloc={bloc}>
          {_buildUI(state, styles, {
            onRefresh: _onRefresh,
            // A retry has no figures to go by, so it uses the page's current identity, whereas a
            // refresh names the identity whose figures are on screen.
            onRetry: () => bloc.add(new DataInitEvent(identity)),
          })}
        </DataBlocProvider>
      </ChosenEntriesHost>
    </View>
  );
});

function _buildUI(state: DataState, styles: Styles, actions: PageActions): React.ReactNode {
  switch (state.kind) {
    case 'DataLoaded':
      return _buildLoaded(state, actions);
    // the same views as for the figures themselves, so that they keep their scroll position
    case 'DataReloadError':
      return _buildLoaded(state.shown, actions);
    case 'DataLoadError':
      return (
        <View style={styles.centre}>
          <RetryButton
            testID="data-retry"
            label={FailureTexts.loadRetry}
            attempt={state}
            onRetry={actions.onRetry}
          />
        </View>
      );
    case 'DataInitial':
      return <Initial />;
    default:
      return unreachable(state);
  }
}

type Styles = ReturnType<typeof useStyles>;

type PageActions = { onRefresh(identity: number): Promise<void>; onRetry(): void };

/**
 * The figures present pick the view, not the page's identity: after a switch the old dashboard
 * stays until the new reply. `isExample` must be exactly 1 to mark example data; 0, null or absent
 * counts as the user's own.
 */
function _buildLoaded(state: DataLoaded, actions: PageActions): React.ReactNode {
  if (state.bigData !== undefined) {
    return (
      <DemoStateProvider isDemo={state.bigData.isExample === 1}>
        <HostDashboard data={state.bigData} onRefresh={() => void actions.onRefresh(HOST)} />
      </DemoStateProvider>
    );
  }
  if (state.associationData !== undefined) {
    return (
      <DemoStateProvider isDemo={state.associationData.isExample === 1}>
        <AssociationPanel data={state.associationData} onRefresh={() => void actions.onRefresh(GUILD)} />
      </DemoStateProvider>
    );
  }
  // `DataBloc` publishes `DataLoaded` only with at least one of the two figures, but the type
  // allows neither, so that case falls back to the placeholder.
  return <Initial />;
}

function Initial() {
  const styles = useStyles();
  return (
    <View testID="data-initial" style={styles.centre}>
      <Text style={styles.initial}>***</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: fontSizes.body, color: colors.black54, fontWeight: fontWeights.regular },
}));
