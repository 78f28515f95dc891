import { FailureTexts } from '../../part/frame/failure_texts';
import type { ShareSaveOutcome } from '../../store/share_save_outcome';
import { log } from '../../utils/log';
import { unreachable } from '../../utils/unreachable';

export const SHARE_CAUTION = '此数据影响大量数据计算，每月只允许变更 1 次，请谨慎操作。';
export const SHARE_DEMO_REFUSAL = '演示模式不能操作分成比例。\n';
export const SHARE_MONTHLY_REFUSAL = '您本月已不能操作。此数据影响大量数据计算，每月只允许变更 1 次。';
export const SHARE_ERROR = '发生错误';

/** A failed request also keeps the dialog open with a message: trying later is all the host can do. */
export type ShareConfirmStep = { kind: 'close'; result: boolean } | { kind: 'refuse'; message: string };

export async function confirmShare(
  value: number,
  current: number,
  isDemo: boolean,
  save: (p: number) => Promise<ShareSaveOutcome>,
): Promise<ShareConfirmStep> {
  if (isDemo) return { kind: 'refuse', message: SHARE_DEMO_REFUSAL };
  log('OnSave proportion');
  if (Math.trunc(value) === Math.trunc(current)) {
    log('OnSave nochange');
    return { kind: 'close', result: false };
  }
  log('OnSave userSetShareProportion');
  const outcome = await save(value);
  if (outcome === 'failed') return { kind: 'refuse', message: FailureTexts.actionFailed };
  log(`OnSave isSaved=${outcome === 'saved'}`);
  switch (outcome) {
    case 'saved':
      return { kind: 'close', result: true };
    case 'refused':
      return { kind: 'refuse', message: SHARE_MONTHLY_REFUSAL };
    // not recorded by the server, or not kept by the device: the old proportion stays in force
    case 'notRecorded':
    case 'notStored':
      return { kind: 'refuse', message: SHARE_ERROR };
    default:
      return unreachable(outcome);
  }
}
