/**
 * @jest-environment node
 */
// The replies come from a loopback server through the app's own HTTP client, so that an HTTP 401 is
// the error that client really gives.
import { startApiTestServer, type ApiTestServer } from '../../test/api_test_server';
import { settle } from '../../test/async';
import { nodeTransport } from '../../test/node_transport';
import type { RestClient } from './api';
import { createApiClient } from './api_client';
import type { DecodeError } from './model/decode_error';
import { watchTokenRefusal } from './token_refusal';

/**
 * Shared by all the tests here, so a test sets its own answer before it calls.
 */
let server: ApiTestServer;

beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());

/**
 * A fresh client and spy for each test, so the call counts start at zero.
 */
function watched() {
  const onRefused = jest.fn();
  const api = createApiClient(server.baseUrl, {
    readToken: async () => 'tok',
    readDeviceInfo: async () => ({ osName: 'ios', osVersion: '17', appVersion: '1.0.0', isIos: true }),
    log: () => undefined,
    transport: nodeTransport,
    requestTimeoutMs: 15000,
  });
  return { api: watchTokenRefusal(api, onRefused), onRefused };
}

/**
 * Both kinds of decoder are covered: the notification list's is in the endpoint table, the other
 * four load through `importSignedInReplies`.
 */
const STATISTICS_AND_GUILD_AND_NOTIFICATIONS: [string, (api: RestClient) => Promise<unknown>][] = [
  ['room statistics', (api) => api.getStaticRoom()],
  ['guild statistics', (api) => api.getStaticAssociation()],
  ['notifications', (api) => api.getNotificationList()],
  ['guild channels', (api) => api.getAssociationCategory()],
  ['guild positions', (api) => api.getAssociationPositionList(7)],
];

describe('a refused token', () => {
  test.each(STATISTICS_AND_GUILD_AND_NOTIFICATIONS)(
    '%s: reply code 401 and HTTP 401 are told, each once; the caller gets the reply or error as ever',
    async (_, call) => {
      const { api, onRefused } = watched();
      // (the guild and notification records require "data": this reply fails to decode for them)
      server.answerWith(() => ({ status: 200, text: '{"code":401,"msg":"sign in first"}' }));
      // Folds both outcomes into one code. A reply that decodes gives its own `code`; one that
      // lacks required data rejects with a `DecodeError` whose `replyCode` was filled in by
      // `send`.
      const refused = await call(api).then(
        (reply) => (reply as { code?: number }).code,
        (error: unknown) => (error as DecodeError).replyCode,
      );
      expect(refused).toBe(401);
      server.answerWith(() => ({ status: 401, text: '{"code":401,"msg":"sign in first"}' }));
      await expect(call(api)).rejects.toThrow(/401/);
      // Gives handlers that are still queued time to run, so that a late extra call would be
      // counted too.
      await settle();
      // One call for the coded reply and one for the HTTP error; a third would mean a refusal was
      // told twice.
      expect(onRefused).toHaveBeenCalledTimes(2);
    },
  );

  // The HTTP 500 case carries 401 in its text on purpose: for an HTTP error the status decides,
  // not the body.
  test.each<[string, { status: number; text: string }]>([
    ['another failure code', { status: 200, text: '{"code":500,"msg":"x"}' }],
    ['HTTP 500', { status: 500, text: '{"code":401}' }],
    ['HTTP 403', { status: 403, text: '{}' }],
    ['a reply without a code', { status: 200, text: '{"msg":"x"}' }],
  ])('%s is not told', async (_, reply) => {
    const { api, onRefused } = watched();
    server.answerWith(() => reply);
    // The outcome is swallowed because the callback alone is being tested.
    await api.getNotificationList().catch(() => undefined);
    await settle();
    expect(onRefused).not.toHaveBeenCalled();
  });

  test('the profile and sign-in requests are not watched: the user bloc reads their codes itself', async () => {
    const { api, onRefused } = watched();
    server.answerWith(() => ({ status: 200, text: '{"code":401,"msg":"sign in first"}' }));
    // Neither request has a catch, so the test also needs both models to decode a coded reply
    // without `data`.
    await api.getUserInfo();
    await api.postLoginAccount('ann', 'secret2024');
    await settle();
    expect(onRefused).not.toHaveBeenCalled();
  });
});
