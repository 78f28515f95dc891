// The app's words for a failure, the same wherever the same failure shows.

/** A reload failed; what was shown before stays. */
export const RELOAD_FAILED = '刷新失败';

/** An action got no answer it could use (no reply, or no list to choose from). */
export const ACTION_FAILED = '发生错误，请稍后重试';

/** A first load failed and nothing is shown yet: the button that tries again. */
export const LOAD_FAILED_RETRY = '载入失败，点击重试';
