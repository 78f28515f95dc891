/*
 * Builds the tap handler that opens the share dialog for a given current value and waits for its
 * result. The dialog saves through the ShareBloc handed in by the caller and closes with a
 * boolean. A result of `true` adds a DataInitEvent to the data bloc, so the dialog never touches
 * the dashboard's data itself.
 */
import { useCallback } from 'react';

import { HOST } from '../../api/identities';
import { useAppWidth } from '../../part/frame/app_column';
import { useDialog } from '../../part/frame/dialog_host';
import { Radii, Spacing, themedStyles } from '../../part/theme';
import { useDemoState } from '../../part/card/theme_card';
import { log } from '../../utils/log';
import { useDataBloc } from './bloc/data_bloc_context';
import { DataInitEvent } from './bloc/data_event';
import type { ShareBloc } from './bloc/share_bloc';
import { ShareDialog } from './share_dialog';

/**
 * Share of the app column's width given to the dialog: a column 400 wide gives 400 * 0.85 = 340.
 */
const DIALOG_WIDTH_SHARE = 0.85;

/** The income pager's "设置" pill; the dashboard reloads after a saved change. */
export function useOnTapSetting(share: ShareBloc): (current: number) => void {
  const styles = useStyles();
  const dialog = useDialog();
  const bloc = useDataBloc();
  // the dialog opens outside the dashboard's demo state and the page's machines: both are handed in
  const { isDemo } = useDemoState();
  const width = useAppWidth() * DIALOG_WIDTH_SHARE;
  // The handler keeps its identity until a dependency changes. Leaving out `isDemo` or `width`
  // would open later dialogs with the values of an earlier render.
  return useCallback(
    (current: number) => {
      log('IncomeCardPage onTapSetting');
      void dialog
        .show<boolean>(
          (close) => (
            <ShareDialog
              current={current}
              isDemo={isDemo}
              save={(proportion) => share.save(proportion)}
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
          // The strict comparison keeps both `false` and a dismissal, which gives no boolean, from
          // reloading the data.
          if (result === true) bloc.add(new DataInitEvent(HOST));
        });
    },
    [dialog, bloc, share, isDemo, width, styles],
  );
}

const useStyles = themedStyles(({ colors }) => ({
  dialog: {
    alignSelf: 'center',
    marginHorizontal: Spacing.none,
    borderRadius: Radii.card,
    backgroundColor: colors.white,
  },
}));
