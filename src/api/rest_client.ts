/*
 * Builds a `RestClient` from a table of endpoints. An entry gives an operation's HTTP method and
 * path, how its arguments become a query or body, and the decoder for its reply.
 * `createRestClient` turns the entries into functions that pass their arguments to `send`, which
 * makes the request through the injected `HttpClient`, parses the text and decodes it. A decoder
 * sits in the table itself or is named there and loaded by `decoderOf`. Nothing is remembered here
 * between calls.
 */
import type { RestClient } from './api';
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
import type * as SignedInReplies from './signed_in_replies';
import { importSignedInReplies } from './signed_in_replies_import';

type Body = Record<string, unknown>;

/** `path` is below the base address; `body` is JSON text. */
type HttpRequest = { method: 'GET' | 'POST'; path: string; query: Query; body?: string };

/**
 * Resolves with the reply's text. `send` sees no status, so an implementation has to reject on an
 * HTTP failure; text it resolves with is parsed and decoded as a reply.
 */
export type HttpClient = (request: HttpRequest) => Promise<string>;

type Decoder<Reply> = { fromJson(json: unknown): Reply };

/** `later` names a decoder that loads with the signed-in pages. */
type Endpoint<Args extends unknown[], Reply> = {
  path: string;
  query?: (...args: Args) => Query;
  reply: Decoder<Reply> | { later: keyof typeof SignedInReplies };
} & ({ method: 'GET' } | { method: 'POST'; body?: (...args: Args) => Body });

/**
 * Mapped over the interface, so an operation missing from the table or a direct decoder with the
 * wrong reply type fails to compile. For a `later` entry the compiler checks just that the name is
 * exported, not what that decoder returns.
 */
type Endpoints = {
  [Op in keyof RestClient]: Endpoint<Parameters<RestClient[Op]>, Awaited<ReturnType<RestClient[Op]>>>;
};

/**
 * The keys become the client's method names. The sign-in entries carry `type` in the path and have
 * no `query`, so `send` passes an empty query for them.
 */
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
    // This POST sends its arguments in the query and has no `body`, so `send` posts `{}`. Key `a`
    // with value `1` becomes `conf[0][key]` = `a` and `conf[0][val]` = `1`.
    query: (platform, key, val) => ({ platform, 'conf[0][key]': key, 'conf[0][val]': val }),
    reply: CommonResModel,
  },
  getConfigProduct: { method: 'GET', path: '/api/conf/product', reply: ConfigProductModel },

  getStaticRoom: { method: 'GET', path: '/api/statistic/room', reply: { later: 'BigDataModel' } },
  getStaticAssociation: {
    method: 'GET',
    path: '/api/statistic/association',
    reply: { later: 'AssociationModel' },
  },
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
    reply: { later: 'AssociationdataCategoryModel' },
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
    reply: { later: 'AssociationRecommendationRoomModel' },
  },
  getAssociationPositionList: {
    method: 'GET',
    path: '/api/statistic/association/recommendation/position-list',
    query: (categoryId) => ({ categoryId }),
    reply: { later: 'AssociationPositionModel' },
  },
  setAssociationPosition: {
    method: 'POST',
    path: '/api/statistic/association/recommendation/position-update',
    body: (categoryId, position, operation) => ({ categoryId, position, operation }),
    reply: CommonResModel,
  },
};

// an absent argument is sent as null, not left out
const absentAsNull = (_key: string, value: unknown): unknown => (value === undefined ? null : value);

async function send<Args extends unknown[], Reply>(
  http: HttpClient,
  endpoint: Endpoint<Args, Reply>,
  args: Args,
): Promise<Reply> {
  // A POST without a body builder still sends `{}`; a GET keeps `undefined` here and goes out with
  // no body.
  const body = endpoint.method === 'POST' ? (endpoint.body?.(...args) ?? {}) : undefined;
  // a later decoder loads while the request is out
  const decoder = decoderOf(endpoint.reply);
  // Marks a rejection as handled. The load can fail while the request is out, or the request can
  // fail first so that `decoder` is not awaited at all; both would otherwise surface as an
  // unhandled rejection. The await below still throws the load error to the caller.
  decoder.catch(() => undefined);
  const text = await http({
    method: endpoint.method,
    path: endpoint.path,
    query: endpoint.query?.(...args) ?? {},
    body: body === undefined ? undefined : JSON.stringify(body, absentAsNull),
  });
  const json = parseJson(text);
  const reply = await decoder;
  // Just the decoding is guarded, since an envelope code can be read only once `json` exists.
  try {
    return reply.fromJson(json);
  } catch (error) {
    // A reply such as `{"code":401}` may lack the payload its model requires. Its code is kept on
    // the error, where `watchTokenRefusal` looks for it; the same error object is then rethrown.
    if (error instanceof DecodeError) error.replyCode = envelopeCode(json);
    throw error;
  }
}

function decoderOf<Reply>(reply: Endpoint<never[], Reply>['reply']): Promise<Decoder<Reply>> {
  // The property `later` alone tells the two kinds apart, so a decoder with a member of that name
  // would be taken for a deferred entry.
  if (!('later' in reply)) return Promise.resolve(reply);
  const name = reply.later;
  // the cast holds: a test checks each operation's decoder
  return importSignedInReplies().then((replies) => replies[name] as unknown as Decoder<Reply>);
}

/**
 * Reads the code from JSON that did not decode, so no shape is assumed: null, a bare string,
 * `"401"` as text or 1.5 all give `undefined`, while 401 gives 401.
 */
function envelopeCode(json: unknown): number | undefined {
  const code = typeof json === 'object' && json !== null ? (json as { code?: unknown }).code : undefined;
  return Number.isInteger(code) ? (code as number) : undefined;
}

export function createRestClient(http: HttpClient): RestClient {
  // Makes a name and function pair for `Object.fromEntries`. The function uses no `this`, and
  // `watchTokenRefusal` relies on that when it takes functions off the client and calls them bare.
  const operation = <Op extends keyof RestClient>(op: Op) =>
    [op, (...args: Parameters<RestClient[Op]>) => send(http, endpoints[op], args)] as const;
  // the cast holds: the table's type ties every name to its arguments and reply
  const operations = Object.fromEntries((Object.keys(endpoints) as (keyof RestClient)[]).map(operation));
  return operations as unknown as RestClient;
}
