/*
 * Runs confirmShare with a fake save, without the dialog, and checks both the step it returns and
 * the exact log lines in their order.
 */
import { recordLogLines } from '../../../test/log_lines';
import type { ShareSaveOutcome } from '../../store/share_save_outcome';
import { confirmShare, SHARE_ERROR, SHARE_MONTHLY_REFUSAL, type ShareConfirmStep } from './share_confirm';

const lines = recordLogLines();

describe('what "确认" leads to for each way a save can end', () => {
  // The third column holds the lines logged after the save. It is empty for 'failed' because
  // confirmShare returns before it logs isSaved.
  test.each<[ShareSaveOutcome, ShareConfirmStep, string[]]>([
    ['saved', { kind: 'close', result: true }, ['OnSave isSaved=true']],
    ['refused', { kind: 'refuse', message: SHARE_MONTHLY_REFUSAL }, ['OnSave isSaved=false']],
    ['notRecorded', { kind: 'refuse', message: SHARE_ERROR }, ['OnSave isSaved=false']],
    ['notStored', { kind: 'refuse', message: SHARE_ERROR }, ['OnSave isSaved=false']],
    ['failed', { kind: 'refuse', message: '发生错误，请稍后重试' }, []],
  ])('%s', async (outcome, step, last) => {
    const save = jest.fn().mockResolvedValue(outcome);
    await expect(confirmShare(40, 70, false, save)).resolves.toEqual(step);
    expect(save).toHaveBeenCalledWith(40);
    expect(lines).toEqual(['OnSave proportion', 'OnSave userSetShareProportion', ...last]);
  });

  // Both sides are cut to 70, so the dialog closes with false and save is not called.
  test('the proportion is compared cut to whole numbers: 70.9 against 70 is no change', async () => {
    const save = jest.fn();
    await expect(confirmShare(70, 70.9, false, save)).resolves.toEqual({ kind: 'close', result: false });
    expect(save).not.toHaveBeenCalled();
  });
});
