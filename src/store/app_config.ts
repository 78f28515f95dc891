// PLACEHOLDER: `shareProportion` is final; the rest of the share rules are being built.
import { SpUtil } from '../utils/sp_utils';

/** The host's share of the gift flow, in percent, when the host never set one. */
export const DEFAULT_SHARE_PROPORTION = 70;

export const AppConfig = {
  /** The stored share proportion; 70 when none is stored. */
  async shareProportion(): Promise<number> {
    const stored = await SpUtil.getData('number', 'shareProportion');
    return typeof stored === 'number' ? stored : DEFAULT_SHARE_PROPORTION;
  },
};
