import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useApi } from '../../api/api_context';
import { HOST } from '../../api/identities';
import { appConfigOn } from '../../store/app_config';
import { useAppWidth } from '../../part/frame/app_column';
import { useDialog } from '../../part/frame/dialog_host';
import { AppColors, Radii, Spacing } from '../../part/theme';
import { useDemoState } from '../../part/card/theme_card';
import { log } from '../../utils/log';
import { useDataBloc } from './bloc/data_bloc_context';
import { DataInitEvent } from './bloc/data_event';
import { ShareDialog } from './share_dialog';

const DIALOG_WIDTH_SHARE = 0.85;

/**
 * What the "设置" pill of the income pager does: opens the share-proportion dialog with the stored
 * proportion `current` and reloads the dashboard after a saved change.
 */
export function useOnTapSetting(): (current: number) => void {
  const dialog = useDialog();
  const bloc = useDataBloc();
  const api = useApi();
  const config = useMemo(() => appConfigOn(() => api), [api]);
  // The dialog opens above every page, outside the dashboard's demo state and the page's server
  // client: both are handed in.
  const { isDemo } = useDemoState();
  const width = useAppWidth() * DIALOG_WIDTH_SHARE;
  return useCallback(
    (current: number) => {
      log('IncomeCardPage onTapSetting');
      void dialog
        .show<boolean>(
          (close) => (
            <ShareDialog
              current={current}
              isDemo={isDemo}
              save={config.userSetShareProportion}
              close={close}
            />
          ),
          {
            style: [styles.dialog, { width }],
            testID: 'share-dialog',
          },
        )
        .then((result) => {
          // dismissed without a result: written null
          log(`dialog result ${result ?? null}`);
          if (result === true) bloc.add(new DataInitEvent(HOST));
        });
    },
    [dialog, bloc, config, isDemo, width],
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    marginHorizontal: Spacing.none,
    borderRadius: Radii.card,
    backgroundColor: AppColors.white,
  },
});
