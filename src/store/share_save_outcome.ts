// Apart from the store itself, so the share dialog can name the outcomes without reaching the store.
/**
 * How a change of the share proportion ended:
 * - `saved`: the server recorded the change and the device keeps the new proportion;
 * - `refused`: the monthly rule (or the server's answer to the read) does not allow a change now;
 * - `notRecorded`: the write was not answered with success, and the server does not hold this
 *   change's time; nothing changed;
 * - `notStored`: the server recorded the change but the device could not keep the new proportion;
 * - `failed`: the monthly rule could not be checked (a request failed or the stored time could not
 *   be read); nothing was written.
 */
export type ShareSaveOutcome = 'saved' | 'refused' | 'notRecorded' | 'notStored' | 'failed';
