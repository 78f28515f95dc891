/**
 * @jest-environment node
 */
// Node's environment: the requests go to a loopback server through a transport on Node's http.
// The whole sign-in path, from the user state machine through the HTTP client to a server on
// loopback: no log line carries the token, the password or an authorization code, whatever path
// the API's base address has.
import { startApiTestServer, type ApiTestServer } from '../../../test/api_test_server';
import { fakeWeChatSdk, WX_SETTINGS } from '../../../test/fakes/fake_wechat_sdk';
import { recordLogLines } from '../../../test/log_lines';
import { settle } from '../../../test/async';
import { nodeTransport } from '../../../test/node_transport';
import { createApiClient } from '../../api/api_client';
import { log } from '../../utils/log';
import { WxRepository } from '../wx/wx_repository';
import { UserBloc } from './user_bloc';
import {
  UserReqLoginAccountEvent,
  UserReqLoginAppleEvent,
  UserReqLoginWxEvent,
  UserReqLogoutEvent,
} from './user_event';
import { UserUnlogined } from './user_state';

const secrets = {
  token: 'SENTINEL-TOKEN-3e9d',
  password: 'SENTINEL-PASSWORD-77a1',
  appleCode: 'SENTINEL-APPLE-CODE-c40b',
  wxCode: 'SENTINEL-WX-CODE-5d26',
};
const PROFILE = '{"code":0,"msg":"ok","data":{"uid":42,"nickname":"Ann","identity":{"desc":"主播","val":1}}}';

let server: ApiTestServer;
const lines = recordLogLines();

beforeAll(async () => {
  server = await startApiTestServer();
  server.answerWith((request) => ({
    status: 200,
    text: request.url.includes('/api/auth/login')
      ? `{"code":0,"msg":"ok","data":{"token":"${secrets.token}"}}`
      : PROFILE,
  }));
});
afterAll(() => server.close());

/** Waits until `done` holds, for at most a few seconds: the calls go through a real server. */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 5_000; waited += 30) await settle(30);
}

test.each(['', 'v1/', 'gateway/app/'])(
  'the log holds no secret when the base address has the path "/%s"',
  async (basePath) => {
    const sdk = fakeWeChatSdk();
    jest.mocked(sdk.sendAuthRequest).mockImplementation(async ({ state }) => {
      setTimeout(() => sdk.answer({ isAuth: true, errCode: 0, code: secrets.wxCode, state }));
      return true;
    });
    const entries = new Map<string, string>();
    const store = {
      saveData: async (_kind: 'string', key: string, value: string) => {
        entries.set(key, value);
        return true;
      },
      getData: async (_kind: 'string', key: string) => entries.get(key),
    };
    const api = createApiClient(`${server.baseUrl}${basePath}`, {
      readToken: async () => entries.get('token'),
      readDeviceInfo: async () => ({ osName: 'ios', osVersion: '17.4', appVersion: '1.0.0', isIos: true }),
      log,
      transport: nodeTransport,
      requestTimeoutMs: 15000,
    });
    const bloc = new UserBloc(new WxRepository(sdk, WX_SETTINGS), {
      api,
      store,
      push: () => undefined,
      log,
    });
    await until(() => bloc.state instanceof UserUnlogined);
    const profilesLoaded = () =>
      lines.filter((line) => line.startsWith('fetchUserInfo UserInfoModel(')).length;
    for (const event of [
      new UserReqLoginWxEvent(),
      new UserReqLoginAppleEvent(secrets.appleCode),
      new UserReqLoginAccountEvent('ann', secrets.password),
    ]) {
      const before = profilesLoaded();
      bloc.add(event);
      await until(() => profilesLoaded() > before);
    }
    bloc.add(new UserReqLogoutEvent());
    await until(() => bloc.state instanceof UserUnlogined);
    expect(bloc.state).toBeInstanceOf(UserUnlogined);
    // The three flows ran to the end through the server: three sign-in replies, three profiles.
    expect(lines.filter((line) => line === `HTTP /${basePath}api/auth/login -> `)).toHaveLength(3);
    expect(lines.filter((line) => line === `HTTP /${basePath}api/user/info -> ${PROFILE}`)).toHaveLength(3);
    const leaks = lines.filter((line) => Object.values(secrets).some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  },
);
