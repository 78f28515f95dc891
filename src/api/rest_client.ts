import type { RestClient } from './api';
import { AssociationPositionModel } from './model/association_position_model';
import { AssociationRecommendationRoomModel } from './model/association_recommendation_room_list_model';
import { AssociationdataCategoryModel } from './model/associationdata_category_model';
import { AssociationModel } from './model/associationdata_model';
import { BigDataModel } from './model/bigdata_model';
import { parseJson } from './model/decode';
import { DecodeError } from './model/decode_error';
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
import type { Query } from './request_url';

type Body = Record<string, unknown>;

/** One request to the API: its method, its path below the base address, its own query and its JSON body. */
type HttpRequest = { method: 'GET' | 'POST'; path: string; query: Query; body?: string };

/** Sends a request and answers with the reply's text; a failed request fails the call. */
export type HttpClient = (request: HttpRequest) => Promise<string>;

/**
 * How one operation becomes a request: its method and path, the query and body fields made from
 * its arguments (each field carries the argument of its name), and the record its reply decodes to.
 */
type Endpoint<Args extends unknown[], Reply> = {
  path: string;
  query?: (...args: Args) => Query;
  reply: { fromJson(json: unknown): Reply };
} & ({ method: 'GET' } | { method: 'POST'; body?: (...args: Args) => Body });

type Endpoints = {
  [Op in keyof RestClient]: Endpoint<Parameters<RestClient[Op]>, Awaited<ReturnType<RestClient[Op]>>>;
};

const endpoints: Endpoints = {
  postLoginWx: {
    method: 'POST',
    path: '/api/auth/login?type=5',
    body: (code) => ({ code }),
    reply: LoginModel,
  },
  postLoginApple: {
    method: 'POST',
    path: '/api/auth/login?type=6',
    body: (code) => ({ code }),
    reply: LoginModel,
  },
  postLoginAccount: {
    method: 'POST',
    path: '/api/auth/login?type=2',
    body: (account, password) => ({ account, password }),
    reply: LoginModel,
  },
  getUserInfo: { method: 'GET', path: '/api/user/info', reply: UserInfoModel },
  getSelectList: { method: 'GET', path: '/api/identity/select-list', reply: SelectListModel },
  switchIdentity: {
    method: 'POST',
    path: '/api/identity/switch-identity',
    body: (identity) => ({ identity }),
    reply: CommonResModel,
  },
  switchPlatform: {
    method: 'POST',
    path: '/api/identity/switch-platform',
    body: (platform) => ({ platform }),
    reply: CommonResModel,
  },

  getAppConfig: { method: 'GET', path: '/api/conf/app', reply: AppConfigModel },
  getConfig: {
    method: 'POST',
    path: '/api/conf/get',
    body: (platform, key) => ({ platform, key }),
    reply: UConfigModel,
  },
  setConfig: {
    method: 'POST',
    path: '/api/conf/set',
    query: (platform, key, val) => ({ platform, 'conf[0][key]': key, 'conf[0][val]': val }),
    reply: CommonResModel,
  },
  getConfigProduct: { method: 'GET', path: '/api/conf/product', reply: ConfigProductModel },

  getStaticRoom: { method: 'GET', path: '/api/statistic/room', reply: BigDataModel },
  getStaticAssociation: { method: 'GET', path: '/api/statistic/association', reply: AssociationModel },
  getNotificationList: { method: 'GET', path: '/api/notification/list', reply: NotificationListResModel },
  audienceMark: {
    method: 'POST',
    path: '/api/audience/mark',
    body: (platform, audienceId, status, operation) => ({ platform, audienceId, status, operation }),
    reply: CommonResModel,
  },
  sendFeedback: {
    method: 'POST',
    path: '/api/feedback/submit',
    body: (content, contact) => ({ content, contact }),
    reply: CommonResModel,
  },

  getAssociationCategory: {
    method: 'GET',
    path: '/api/statistic/association/recommendation/category-list',
    reply: AssociationdataCategoryModel,
  },
  setAssociationCategory: {
    method: 'POST',
    path: '/api/statistic/association/recommendation/category-update',
    body: (categoryId, operation) => ({ categoryId, operation }),
    reply: CommonResModel,
  },
  getAssociationRecommendationRoom: {
    method: 'GET',
    path: '/api/statistic/association/recommendation/room-list',
    query: (categoryId, date) => ({ categoryId, date }),
    reply: AssociationRecommendationRoomModel,
  },
  getAssociationPositionList: {
    method: 'GET',
    path: '/api/statistic/association/recommendation/position-list',
    query: (categoryId) => ({ categoryId }),
    reply: AssociationPositionModel,
  },
  setAssociationPosition: {
    method: 'POST',
    path: '/api/statistic/association/recommendation/position-update',
    body: (categoryId, position, operation) => ({ categoryId, position, operation }),
    reply: CommonResModel,
  },
};

// A field whose argument is absent is sent as null rather than left out.
const absentAsNull = (_key: string, value: unknown): unknown => (value === undefined ? null : value);

async function send<Args extends unknown[], Reply>(
  http: HttpClient,
  endpoint: Endpoint<Args, Reply>,
  args: Args,
): Promise<Reply> {
  const body = endpoint.method === 'POST' ? (endpoint.body?.(...args) ?? {}) : undefined;
  const text = await http({
    method: endpoint.method,
    path: endpoint.path,
    query: endpoint.query?.(...args) ?? {},
    body: body === undefined ? undefined : JSON.stringify(body, absentAsNull),
  });
  const json = parseJson(text);
  try {
    return endpoint.reply.fromJson(json);
  } catch (error) {
    if (error instanceof DecodeError) error.replyCode = envelopeCode(json);
    throw error;
  }
}

function envelopeCode(json: unknown): number | undefined {
  const code = typeof json === 'object' && json !== null ? (json as { code?: unknown }).code : undefined;
  return Number.isInteger(code) ? (code as number) : undefined;
}

/** The `RestClient` on `http`. */
export function createRestClient(http: HttpClient): RestClient {
  const operation = <Op extends keyof RestClient>(op: Op) =>
    [op, (...args: Parameters<RestClient[Op]>) => send(http, endpoints[op], args)] as const;
  // Each operation of the table under its own name: the table's type already ties every name to
  // the arguments and reply of that operation.
  const operations = Object.fromEntries((Object.keys(endpoints) as (keyof RestClient)[]).map(operation));
  return operations as unknown as RestClient;
}
