import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { Spacing, themedStyles } from '../../part/theme';
import { useBlocListener } from '../../utils/bloc_react';
import { unreachable } from '../../utils/unreachable';
import { AudienceMarkEvent, useAudienceMarkBloc, type AudienceMarkState } from './audience_mark_bloc';

/** What a member can be marked as, in the sheet's order; the server takes row i as status i + 1. */
export const MARK_TITLES = ['标记为广告号', '标记为工会招人号'] as const;
export const MARK_ROW_HEIGHT = 72;

type SendMark = (request: { platform?: number; audienceId?: string; row: number }) => void;

const MarkContext = createContext<SendMark | undefined>(undefined);

/**
 * One mark machine for the dashboard's cards: a card scrolled out of the list has gone, but its
 * mark's outcome is still told when the reply arrives (the sheet has closed by then, nobody waits).
 */
export function AudienceMarkHost({ children }: { children?: ReactNode }) {
  const marks = useAudienceMarkBloc();
  const messenger = useMessenger();
  useBlocListener(marks, (state) => {
    const message = outcomeMessage(state);
    if (message !== undefined) messenger.show(message);
  });
  const send = useCallback<SendMark>(
    ({ platform, audienceId, row }) => marks.add(new AudienceMarkEvent(platform, audienceId, row + 1)),
    [marks],
  );
  return <MarkContext.Provider value={send}>{children}</MarkContext.Provider>;
}

/** Sends a mark through the dashboard's `AudienceMarkHost`. */
export function useAudienceMark(): SendMark {
  const send = useContext(MarkContext);
  if (!send) throw new Error('useAudienceMark must be called inside an AudienceMarkHost');
  return send;
}

function outcomeMessage(state: AudienceMarkState): string | undefined {
  switch (state.kind) {
    case 'AudienceMarkIdle':
      return undefined;
    case 'AudienceMarked':
      return '已标记此账号';
    case 'AudienceMarkRefused':
      return '发生错误';
    case 'AudienceMarkFailed':
      return FailureTexts.actionFailed;
    default:
      return unreachable(state);
  }
}

export function MarkRow({ row }: { row: number }) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.title}>{MARK_TITLES[row] ?? ''}</Text>
        <Text style={styles.note}>下次不会为你显示该账号</Text>
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  row: {
    minHeight: MARK_ROW_HEIGHT - Spacing.hairline,
    paddingLeft: Spacing.xl,
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.black87 },
  note: { fontSize: fontSizes.body, color: colors.black47, fontWeight: fontWeights.regular },
  divider: { height: Spacing.hairline },
}));
