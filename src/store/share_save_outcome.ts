// Apart from the store, so the share dialog can name the outcomes without reaching the store.
/**
 * `refused`: the monthly rule (or the server's read) forbids a change now; `notRecorded`: no success
 * reply and the server lacks this change's time, nothing changed; `notStored`: recorded on the server
 * but the device could not keep it; `failed`: the rule could not be checked, nothing written.
 */
export type ShareSaveOutcome = 'saved' | 'refused' | 'notRecorded' | 'notStored' | 'failed';
