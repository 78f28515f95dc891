import type { RestClient } from '../../api/api';
import type { AppConfigModel } from '../../api/model/model';

/** A configuration reply and when it came (the clock's milliseconds). */
type ConfigReply = { reply: AppConfigModel; repliedAt: number };

let early: Promise<ConfigReply> | undefined;

function ask(api: RestClient): Promise<ConfigReply> {
  return api.getAppConfig().then((reply) => ({ reply, repliedAt: Date.now() }));
}

/**
 * Sends the splash page's first configuration request as the app's first frame is drawn, so the
 * reply is on its way while the navigator and the page are being built.
 */
export function askConfigEarly(api: RestClient): void {
  const request = ask(api);
  // a failure is the splash page's to report once it takes the request, not an unhandled one
  request.catch(() => undefined);
  early = request;
}

/** The configuration request the splash page waits for: the early one the first time, else a new one. */
export function configRequest(api: RestClient): Promise<ConfigReply> {
  const request = early ?? ask(api);
  early = undefined;
  return request;
}
