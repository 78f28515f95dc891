export const FailureTexts = {
  /** a request that got no reply */
  network: '网络异常，请稍后重试',
  /** a sign-in reply without a token whose server sent no message */
  signIn: '登录失败',
  /** the splash page asks again for a configuration that could not be fetched */
  retrying: '网络异常，正在重试…',
  /** a load that failed, on the button that tries again */
  loadRetry: '载入失败，点击重试',
  /** a reload that failed; what was shown before stays */
  reloadFailed: '刷新失败',
  /** an action that got no answer it could use (no reply, or no list to choose from) */
  actionFailed: '发生错误，请稍后重试',
  /** the server refused the token of a signed-in account */
  sessionLost: '登录已过期，请重新登录',
} as const;
