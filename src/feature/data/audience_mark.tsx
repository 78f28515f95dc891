import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { RestClient } from '../../api/api';
import { FailureTexts } from '../../part/frame/failure_texts';
import { AppColors, FontSizes, FontWeights, Spacing } from '../../part/theme';
import { log } from '../../utils/log';

/** What a member can be marked as, in the sheet's order; the server takes row i as status i + 1. */
export const MARK_TITLES = ['标记为广告号', '标记为工会招人号'] as const;
export const MARK_ROW_HEIGHT = 72;

/**
 * Marks a member for this host and says how it went. A reply shows its message when it arrives; a
 * request that got no reply is logged and says so too. Nothing is thrown: the sheet has closed and
 * nobody waits for this.
 */
export async function sendAudienceMark(
  api: RestClient,
  request: { platform?: number; audienceId?: string; row: number },
  show: (message: string) => void,
): Promise<void> {
  const { platform, audienceId, row } = request;
  // without the member or the platform the server cannot mark anything: say so as for a refusal
  if (platform === undefined || audienceId === undefined) {
    show('发生错误');
    return;
  }
  try {
    const reply = await api.audienceMark(Math.trunc(platform), audienceId, row + 1, 'add');
    show(reply.code === 0 ? '已标记此账号' : '发生错误');
  } catch (error) {
    log(`audienceMark failed: ${error instanceof Error ? error.message : String(error)}`);
    show(FailureTexts.actionFailed);
  }
}

export function MarkRow({ row }: { row: number }) {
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

const styles = StyleSheet.create({
  row: {
    minHeight: MARK_ROW_HEIGHT - Spacing.hairline,
    paddingLeft: Spacing.xl,
    justifyContent: 'center',
  },
  title: { fontSize: FontSizes.title, fontWeight: FontWeights.bold, color: AppColors.black87 },
  note: { fontSize: FontSizes.body, color: AppColors.black47, fontWeight: FontWeights.regular },
  divider: { height: Spacing.hairline },
});
