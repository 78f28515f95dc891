import type { RestClient } from '../api/api';
import { ApiClient } from '../api/api_client';
import type { CommonResModel } from '../api/model/model';
import { log } from '../utils/log';
import { SpUtil } from '../utils/sp_utils';
import type { ShareSaveOutcome } from './share_save_outcome';

/** Percent of the gift flow the host keeps until one is set. */
const DEFAULT_SHARE_PROPORTION = 70;

/** One change per 30 days, counted from the server's time stamp. */
export const SHARE_CHANGE_INTERVAL_MS = 2592000000;

const STORE_KEY = 'shareProportion';
// The server's time of the last change: read with platform 0, written with platform 1.
const CHANGE_TIME_KEY = 'GIFT_DIVIDE_SET';
const READ_PLATFORM = 0;
const WRITE_PLATFORM = 1;
const NOTHING_STORED = 404;

export type AppConfigDeps = {
  api(): Pick<RestClient, 'getConfig' | 'setConfig'>;
  store: Pick<typeof SpUtil, 'getData' | 'saveData'>;
  /** milliseconds since the epoch */
  now(): number;
  log(line: string): void;
};

function changeTimeOf(val: string | undefined): number | undefined {
  if (val === undefined || !/^[+-]?\d+$/.test(val)) return undefined;
  const time = Number(val);
  return Number.isSafeInteger(time) ? time : undefined;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createAppConfig(deps: AppConfigDeps) {
  async function shareProportion(): Promise<number> {
    try {
      const stored = await deps.store.getData('number', STORE_KEY);
      return stored ?? DEFAULT_SHARE_PROPORTION;
    } catch (error) {
      deps.log(`AppConfig shareProportion unreadable, using ${DEFAULT_SHARE_PROPORTION}: ${reasonOf(error)}`);
      return DEFAULT_SHARE_PROPORTION;
    }
  }

  function setShareProportion(p: number): Promise<boolean> {
    return deps.store.saveData('number', STORE_KEY, p);
  }

  /** Rejects when the request fails or the stored time is not a whole number. */
  async function userCanSetShareProportion(): Promise<boolean> {
    const reply = await deps.api().getConfig(READ_PLATFORM, CHANGE_TIME_KEY);
    if (reply.code === NOTHING_STORED) return true;
    if (reply.code !== 0) return false;
    const time = changeTimeOf(reply.data?.val);
    if (time === undefined) throw new Error(`${CHANGE_TIME_KEY} holds no time`);
    const now = deps.now();
    deps.log(`userSetShareProportion ${time}, ${now}, ${SHARE_CHANGE_INTERVAL_MS}`);
    return now >= time + SHARE_CHANGE_INTERVAL_MS;
  }

  /** False does not mean unrecorded: only a success reply tells. */
  async function writeChangeTime(time: number): Promise<boolean> {
    let reply: CommonResModel;
    try {
      reply = await deps.api().setConfig(WRITE_PLATFORM, CHANGE_TIME_KEY, String(time));
    } catch (error) {
      deps.log(`whenSetShareProportion no reply: ${reasonOf(error)}`);
      return false;
    }
    deps.log(`whenSetShareProportion ${reply.toString()}`);
    return reply.code === 0;
  }

  async function holdsChangeTime(time: number): Promise<boolean> {
    try {
      const reply = await deps.api().getConfig(READ_PLATFORM, CHANGE_TIME_KEY);
      const held = reply.code === 0 && changeTimeOf(reply.data?.val) === time;
      deps.log(`whenSetShareProportion read back: ${held ? 'recorded' : 'not recorded'}`);
      return held;
    } catch (error) {
      deps.log(`whenSetShareProportion read back failed: ${reasonOf(error)}`);
      return false;
    }
  }

  // A write without a success reply is settled by reading the entry back: a recorded change taken
  // as lost would keep the old proportion and refuse every retry for 30 days.
  async function whenSetShareProportion(): Promise<boolean> {
    const time = deps.now();
    return (await writeChangeTime(time)) || (await holdsChangeTime(time));
  }

  async function userSetShareProportion(p: number): Promise<ShareSaveOutcome> {
    try {
      if (!(await userCanSetShareProportion())) return 'refused';
    } catch (error) {
      deps.log(`userSetShareProportion failed: ${reasonOf(error)}`);
      return 'failed';
    }
    if (!(await whenSetShareProportion())) return 'notRecorded';
    if (await setShareProportion(p)) return 'saved';
    deps.log('userSetShareProportion unable to store the proportion');
    return 'notStored';
  }

  return {
    shareProportion,
    setShareProportion,
    userCanSetShareProportion,
    whenSetShareProportion,
    userSetShareProportion,
  };
}

export function appConfigOn(api: AppConfigDeps['api']): ReturnType<typeof createAppConfig> {
  return createAppConfig({ api, store: SpUtil, now: () => Date.now(), log });
}

export const AppConfig = appConfigOn(() => ApiClient.instance);
