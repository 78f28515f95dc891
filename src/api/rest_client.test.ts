/**
 * @jest-environment node
 */
// Node's environment: the requests go to a loopback server through a transport on Node's http.
import { nodeTransport } from '../../test/node_transport';
import { startApiTestServer, type ApiTestServer } from '../../test/api_test_server';
import { log } from '../utils/log';
import type { RestClient } from './api';
import { createApiClient } from './api_client';
import { AssociationPositionModel } from './model/association_position_model';
import { AssociationRecommendationRoomModel } from './model/association_recommendation_room_list_model';
import { AssociationdataCategoryModel } from './model/associationdata_category_model';
import { AssociationModel } from './model/associationdata_model';
import { BigDataModel } from './model/bigdata_model';
import { parseJson } from './model/decode';
import {
  AppConfigModel,
  CommonResModel,
  ConfigProductModel,
  LoginModel,
  NotificationListResModel,
  SelectListModel,
  UConfigModel,
  UserInfoModel,
} from './model/model';
import * as repliesImport from './signed_in_replies_import';

/**
 * What the stubbed readDeviceInfo below turns into on the wire. Each request is expected to end
 * with exactly this text, in this order, after any query of its own.
 */
const DEVICE_QUERY = 'os=android&osver=14&appver=2.3.1';
/**
 * One reply serves every operation. Its data need not suit any record, because the table test
 * replaces the decoder and checks only what it was given.
 */
const REPLY = '{"code":0,"msg":"ok","data":{"x":1}}';

let server: ApiTestServer;
let api: RestClient;

beforeAll(async () => {
  server = await startApiTestServer();
  server.answerWith(() => ({ status: 200, text: REPLY }));
  api = createApiClient(server.baseUrl, {
    readToken: async () => 't',
    readDeviceInfo: async () => ({ osName: 'android', osVersion: '14', appVersion: '2.3.1', isIos: false }),
    log,
    transport: nodeTransport,
    requestTimeoutMs: 15000,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});
afterEach(() => jest.restoreAllMocks());

type Decoder = { fromJson(json: unknown): unknown };
/**
 * A body of undefined means that no body is sent, which differs from '{}': setConfig posts an
 * empty object because its values travel in the query.
 */
type Row = [
  name: string,
  call: (api: RestClient) => Promise<unknown>,
  request: string,
  body: string | undefined,
  reply: Decoder,
];

// Each operation: the request line it sends (own query first), its body text, and the record that
// decodes its reply.
const operations: Row[] = [
  ['postLoginWx', (a) => a.postLoginWx('wx'), 'POST /api/auth/login?type=5', '{"code":"wx"}', LoginModel],
  [
    'postLoginApple',
    (a) => a.postLoginApple('ap'),
    'POST /api/auth/login?type=6',
    '{"code":"ap"}',
    LoginModel,
  ],
  [
    'postLoginAccount',
    (a) => a.postLoginAccount('me', 'pw123456'),
    'POST /api/auth/login?type=2',
    '{"account":"me","password":"pw123456"}',
    LoginModel,
  ],
  ['getUserInfo', (a) => a.getUserInfo(), 'GET /api/user/info', undefined, UserInfoModel],
  ['getSelectList', (a) => a.getSelectList(), 'GET /api/identity/select-list', undefined, SelectListModel],
  [
    'switchIdentity',
    (a) => a.switchIdentity(2),
    'POST /api/identity/switch-identity',
    '{"identity":2}',
    CommonResModel,
  ],
  [
    'switchPlatform',
    (a) => a.switchPlatform(3),
    'POST /api/identity/switch-platform',
    '{"platform":3}',
    CommonResModel,
  ],
  ['getAppConfig', (a) => a.getAppConfig(), 'GET /api/conf/app', undefined, AppConfigModel],
  [
    'getConfig',
    (a) => a.getConfig(0, 'GIFT_DIVIDE_SET'),
    'POST /api/conf/get',
    '{"platform":0,"key":"GIFT_DIVIDE_SET"}',
    UConfigModel,
  ],
  [
    'setConfig',
    (a) => a.setConfig(1, 'GIFT_DIVIDE_SET', '65'),
    'POST /api/conf/set?platform=1&conf%5B0%5D%5Bkey%5D=GIFT_DIVIDE_SET&conf%5B0%5D%5Bval%5D=65',
    '{}',
    CommonResModel,
  ],
  ['getConfigProduct', (a) => a.getConfigProduct(), 'GET /api/conf/product', undefined, ConfigProductModel],
  ['getStaticRoom', (a) => a.getStaticRoom(), 'GET /api/statistic/room', undefined, BigDataModel],
  [
    'getStaticAssociation',
    (a) => a.getStaticAssociation(),
    'GET /api/statistic/association',
    undefined,
    AssociationModel,
  ],
  [
    'getNotificationList',
    (a) => a.getNotificationList(),
    'GET /api/notification/list',
    undefined,
    NotificationListResModel,
  ],
  [
    'audienceMark',
    (a) => a.audienceMark(7, 'aud-9', 2, 'add'),
    'POST /api/audience/mark',
    '{"platform":7,"audienceId":"aud-9","status":2,"operation":"add"}',
    CommonResModel,
  ],
  [
    'sendFeedback',
    (a) => a.sendFeedback('慢 & "卡"', 'qq 123'),
    'POST /api/feedback/submit',
    '{"content":"慢 & \\"卡\\"","contact":"qq 123"}',
    CommonResModel,
  ],
  [
    'getAssociationCategory',
    (a) => a.getAssociationCategory(),
    'GET /api/statistic/association/recommendation/category-list',
    undefined,
    AssociationdataCategoryModel,
  ],
  [
    'setAssociationCategory',
    (a) => a.setAssociationCategory(12, 'remove'),
    'POST /api/statistic/association/recommendation/category-update',
    '{"categoryId":12,"operation":"remove"}',
    CommonResModel,
  ],
  [
    'getAssociationRecommendationRoom',
    (a) => a.getAssociationRecommendationRoom(12, '20210305'),
    'GET /api/statistic/association/recommendation/room-list?categoryId=12&date=20210305',
    undefined,
    AssociationRecommendationRoomModel,
  ],
  [
    'getAssociationPositionList',
    (a) => a.getAssociationPositionList(12),
    'GET /api/statistic/association/recommendation/position-list?categoryId=12',
    undefined,
    AssociationPositionModel,
  ],
  [
    'setAssociationPosition',
    (a) => a.setAssociationPosition(12, 4, 'add'),
    'POST /api/statistic/association/recommendation/position-update',
    '{"categoryId":12,"position":4,"operation":"add"}',
    CommonResModel,
  ],
];

describe('RestClient', () => {
  // Compares sorted names in both directions, so an operation without a row fails here, as does a
  // row for an operation that no longer exists.
  test('the table covers every operation', () => {
    expect(operations.map(([name]) => name).sort()).toEqual(Object.keys(api).sort());
  });

  test.each(operations)(
    '%s sends its request and decodes the reply',
    async (_name, call, line, body, reply) => {
      // A fresh object for each row: toBe compares by identity, so the call must hand back the
      // very value this decoder returned.
      const decoded = { decodedBy: reply };
      // The spy takes effect because the client looks up fromJson on the record at the time of the
      // call; a reference copied out earlier would bypass it.
      const fromJson = jest.spyOn(reply, 'fromJson').mockReturnValue(decoded);

      await expect(call(api)).resolves.toBe(decoded);

      // Splits at the single space between method and path. The paths are written percent-encoded
      // and so contain no space themselves.
      const [method, path] = line.split(' ');
      expect(server.received).toHaveLength(1);
      const request = server.received[0]!;
      // The device query follows "&" when the path already has a query and "?" otherwise:
      // /api/auth/login?type=5 continues with &os=android, /api/user/info with ?os=android.
      expect(`${request.method} ${request.url}`).toBe(
        `${method} ${path}${path!.includes('?') ? '&' : '?'}${DEVICE_QUERY}`,
      );
      expect(request.body).toBe(body);
      // A request without a body must not announce a content type either, so undefined is expected
      // for the GET rows.
      expect(request.headers['content-type']).toBe(
        body === undefined ? undefined : 'application/json; charset=utf-8',
      );
      // The decoder must receive the parsed value, not the reply text; the comparison is by
      // content, so a separately parsed copy matches.
      expect(fromJson).toHaveBeenCalledWith(parseJson(REPLY));
    },
  );

  test('an absent argument is sent as null', async () => {
    // The cast gets past the parameter type to imitate a caller that passes nothing.
    // JSON.stringify alone would drop the contact field; the client has to write it as null.
    await api.sendFeedback('卡顿', undefined as unknown as string);
    expect(server.received[0]?.body).toBe('{"content":"卡顿","contact":null}');
  });

  test('a reply whose decoder does not load fails the call; the next call loads it', async () => {
    jest.spyOn(repliesImport, 'importSignedInReplies').mockRejectedValueOnce(new Error('part not loaded'));
    await expect(api.getStaticRoom()).rejects.toThrow('part not loaded');

    const decoded = { decodedBy: BigDataModel };
    jest.spyOn(BigDataModel, 'fromJson').mockReturnValue(decoded as unknown as BigDataModel);
    await expect(api.getStaticRoom()).resolves.toBe(decoded);
    expect(server.received).toHaveLength(2);
  });

  test('a failed request fails with its own error while its decoder does not load either', async () => {
    jest.spyOn(repliesImport, 'importSignedInReplies').mockRejectedValueOnce(new Error('part not loaded'));
    server.answerWith(() => ({ status: 500, text: '' }));
    try {
      await expect(api.getStaticAssociation()).rejects.toThrow(/500/);
    } finally {
      server.answerWith(() => ({ status: 200, text: REPLY }));
    }
  });
});
