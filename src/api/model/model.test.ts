/*
 * Checks how the reply models decode, encode, compare and print their records. `decode` passes a
 * JSON text through parseJson and hands the result to the model's fromJson, so a failure carries
 * the path of the offending member. Rules common to the models in `replies` come first, followed
 * by the particular rules of profiles, choice lists, configuration and notifications, and finally
 * the text forms.
 */
import { DecodeError, parseJson } from './decode';
import {
  AppConfigModel,
  CommonResModel,
  ConfigProductModel,
  Identity,
  LoginData,
  LoginModel,
  NotificationData,
  NotificationListResModel,
  SelectListData,
  SelectListModel,
  UConfigModel,
  UConfigModelData,
  UserInfoData,
  UserInfoModel,
} from './model';

/**
 * Starts from text because the spelling of a number matters here: 3.0 and 1e400 could not be
 * expressed by stringifying an object, which would write 3 and null.
 */
const decode = <T>(model: { fromJson(json: unknown): T }, text: string): T => model.fromJson(parseJson(text));

const replies: [string, { fromJson(json: unknown): { code?: number; msg?: string } }][] = [
  ['CommonResModel', CommonResModel],
  ['LoginModel', LoginModel],
  ['UserInfoModel', UserInfoModel],
  ['SelectListModel', SelectListModel],
  ['AppConfigModel', AppConfigModel],
  ['UConfigModel', UConfigModel],
  ['ConfigProductModel', ConfigProductModel],
  ['NotificationListResModel', NotificationListResModel],
];

/**
 * The order of the members matters: the encoding test compares the keys of an encoded profile with
 * the keys of this object, in order.
 */
const profile = {
  uid: 1024,
  nickname: '晚风',
  avatar: 'https://img.velunka.app/a.png',
  identity: { desc: '主播', val: 1, icon: 'https://img.velunka.app/host.png', explain: '开播的人' },
  platform: { desc: '平台甲', val: 3 },
  authorized: 1,
};

describe('every reply envelope', () => {
  describe.each(replies)('%s', (_name, model) => {
    // Each body is valid JSON of another kind than an object, so it is the model that must refuse
    // it.
    test.each(['null', '[]', '"ok"', '0'])('fails on the body %s', (body) => {
      expect(() => decode(model, body)).toThrow(DecodeError);
    });

    // These models refuse a fractional code, where the guild replies cut it to a whole number. The
    // messages for 3.0 and 1e2 show the value, 3 and 100, and mention the spelling because the
    // value alone would look like a valid integer.
    test.each([
      ['"0"', 'code: expected an integer, got a text'],
      ['3.0', 'code: expected an integer, got 3 written with a fraction part or exponent'],
      ['1e2', 'code: expected an integer, got 100 written with a fraction part or exponent'],
      ['0.5', 'code: expected an integer, got 0.5'],
    ])('fails when "code" is %s', (code, message) => {
      // The empty payload object is needed for NotificationListResModel, which fails without
      // "data"; the other models accept it as well.
      expect(() => decode(model, `{"code":${code},"msg":"ok","data":{}}`)).toThrow(message);
    });

    test('reads an integer code and the message', () => {
      expect(decode(model, '{"code":3,"msg":"ok","data":{}}')).toMatchObject({ code: 3, msg: 'ok' });
    });
  });

  test.each(['{"code":0,"msg":"ok"}', '{"code":0,"msg":"ok","data":null}'])(
    '%s gives an absent payload',
    (json) => {
      const reply = decode(LoginModel, json);
      expect(reply.data).toBeUndefined();
      // toEqual treats a key holding undefined like a missing key, so either form of an absent
      // payload passes.
      expect(reply.toJson()).toEqual({ code: 0, msg: 'ok' });
    },
  );

  test('absent members are written as null', () => {
    // Here null matters: toEqual would not accept undefined in its place.
    expect(decode(CommonResModel, '{}').toJson()).toEqual({ code: null, msg: null });
    expect(Object.keys(decode(UConfigModel, '{"data":{}}').toJson())).toEqual(['code', 'msg', 'data']);
  });
});

describe('profile records', () => {
  test('a profile reply decodes its nested identity and platform', () => {
    const reply = decode(UserInfoModel, JSON.stringify({ code: 0, msg: 'ok', data: profile }));
    expect(reply.data).toBeInstanceOf(UserInfoData);
    expect(reply.data?.identity).toEqual(new Identity('主播', 1, profile.identity.icon, '开播的人'));
    // The sample platform has no icon or explanation, and both must come out as undefined.
    expect(reply.data?.platform).toEqual(new Identity('平台甲', 3, undefined, undefined));
  });

  // The path grows from the inside out as the error passes each enclosing record: "val", then
  // "identity.val", then "data.identity.val". For 1e400 the message repeats the literal as
  // written, since its value would only be Infinity.
  test.each([
    ['{"uid":"1"}', 'data.uid: expected an integer, got a text'],
    ['{"identity":{"val":1.0}}', 'data.identity.val: expected an integer, got 1 written'],
    ['{"platform":[]}', 'data.platform: expected an object, got a list'],
    ['{"nickname":7}', 'data.nickname: expected a text, got 7'],
    ['{"authorized":true}', 'data.authorized: expected an integer, got true'],
    // two accounts would share one push alias if …993 were read as …992
    ['{"uid":9007199254740993}', 'data.uid: expected an integer, got one beyond ±9007199254740991'],
    ['{"uid":1e400}', 'data.uid: expected an integer, got 1e400'],
  ])('a profile %s fails', (data, message) => {
    expect(() => decode(UserInfoModel, `{"code":0,"data":${data}}`)).toThrow(message);
  });

  test('encoding writes absent texts as null and leaves absent identities out', () => {
    const data = new UserInfoData(7, undefined, 'a.png', undefined, new Identity('p', 2, 'icon', 'x'), 0);
    // The strict comparison also refuses an `identity` key that holds undefined, so the key itself
    // must be gone. The platform's icon and explanation are not written either.
    expect(data.toJson()).toStrictEqual({
      uid: 7,
      nickname: null,
      avatar: 'a.png',
      platform: { desc: 'p', val: 2 },
      authorized: 0,
    });
    expect(Object.keys(UserInfoData.fromJson(profile).toJson())).toEqual(Object.keys(profile));
  });

  const base = UserInfoData.fromJson(profile);
  // The patch goes to fromJson as an object, not as text, so a member patched to undefined keeps
  // its key and must decode like a missing one.
  const changed = (patch: object) => UserInfoData.fromJson({ ...profile, ...patch });

  // An identity counts by desc and val alone, both in equality and in the hash code; including the
  // icon in only one of them would let equal profiles hash differently.
  test.each([
    ['the identity icon', { identity: { ...profile.identity, icon: 'other.png' } }],
    ['the identity explanation', { identity: { desc: '主播', val: 1 } }],
    ['the platform icon', { platform: { desc: '平台甲', val: 3, icon: 'p.png' } }],
  ])('profiles differing only in %s are equal and hash equal', (_what, patch) => {
    expect(changed(patch).equals(base)).toBe(true);
    expect(changed(patch).hashCode()).toBe(base.hashCode());
  });

  test.each([
    ['uid', { uid: 1025 }],
    ['nickname', { nickname: '星河' }],
    ['avatar', { avatar: undefined }],
    ['identity desc', { identity: { ...profile.identity, desc: '公会' } }],
    ['identity val', { identity: { ...profile.identity, val: 2 } }],
    ['platform presence', { platform: undefined }],
    ['authorized', { authorized: 0 }],
  ])('profiles differing in %s are not equal', (_what, patch) => {
    expect(changed(patch).equals(base)).toBe(false);
    // Checked from both sides because a profile without a platform may stand on either side of the
    // comparison.
    expect(base.equals(changed(patch))).toBe(false);
  });

  test('two profiles without identity and platform are equal; a profile never equals another kind', () => {
    // Builds a new record on each call, so the two are equal by value and not because they are the
    // same object.
    const bare = () => new UserInfoData(1, 'n', undefined, undefined, undefined, undefined);
    expect(bare().equals(bare())).toBe(true);
    expect(bare().hashCode()).toBe(bare().hashCode());
    // The spread copies the fields but not the class, and equal fields alone must not be enough.
    expect(base.equals({ ...base })).toBe(false);
    expect(new Identity('a', 1, 'i', 'e').equals({ desc: 'a', val: 1 })).toBe(false);
  });
});

describe('choice lists', () => {
  test('an empty identity array gives an empty list, a missing platform key an absent one', () => {
    const data = decode(SelectListModel, '{"code":0,"data":{"identity":[]}}').data;
    expect(data).toEqual({ identity: [], platform: undefined });
    // Empty and absent stay apart when written: the empty list remains [], while the absent one
    // leaves no key, not even a null.
    expect(SelectListData.toJson(data!)).toStrictEqual({ identity: [] });
  });

  test('identities are decoded in order and written with desc and val only', () => {
    const json =
      '{"identity":[{"desc":"主播","val":1,"icon":"h.png"},{"desc":"公会","val":2}],"platform":[]}';
    // The first entry carries an icon that must not appear in the written form below.
    const model = decode(SelectListModel, `{"code":0,"msg":"","data":${json}}`);
    expect(model.data?.identity?.map((i) => i.val)).toEqual([1, 2]);
    expect(SelectListModel.toJson(model)).toStrictEqual({
      code: 0,
      msg: '',
      data: {
        identity: [
          { desc: '主播', val: 1 },
          { desc: '公会', val: 2 },
        ],
        platform: [],
      },
    });
  });

  test('an identity entry that is not an object fails with its index', () => {
    // The empty object at index 0 is accepted, as all members of an identity may be absent, so the
    // failure must name index 1.
    expect(() => decode(SelectListModel, '{"data":{"platform":[{},null]}}')).toThrow(
      'data.platform[1]: expected an object',
    );
  });
});

describe('configuration records', () => {
  test('the app configuration carries the review flag', () => {
    const model = decode(AppConfigModel, '{"code":0,"msg":"ok","data":{"review":1}}');
    expect(model.data?.review).toBe(1);
    expect(AppConfigModel.toJson(model)).toStrictEqual({ code: 0, msg: 'ok', data: { review: 1 } });
  });

  test('a configuration entry decodes and encodes its four members', () => {
    const entry = {
      platform: 0,
      key: 'GIFT_DIVIDE_SET',
      val: '1650000000000',
      datetime: '2021-03-05 12:00:00',
    };
    const model = decode(UConfigModel, JSON.stringify({ code: 0, msg: 'ok', data: entry }));
    expect(model.data?.toJson()).toStrictEqual(entry);
    // The value is a text even when it consists of digits; a number is refused rather than
    // converted.
    expect(() => decode(UConfigModel, '{"data":{"val":1650000000000}}')).toThrow('data.val: expected a text');
  });

  test('product items keep their order; an absent list stays absent', () => {
    const items = [
      { desc: '说明', pic: 'p.png', val: 'a' },
      { desc: null, pic: 'q.png', val: 'b' },
    ];
    const model = decode(ConfigProductModel, JSON.stringify({ code: 0, data: { list: items } }));
    expect(model.data?.list?.map((i) => i.val)).toEqual(['a', 'b']);
    // The null `desc` of the second item decodes as absent and is written as null again, so the
    // items come back unchanged. The missing "msg" likewise becomes null.
    expect(ConfigProductModel.toJson(model)).toStrictEqual({ code: 0, msg: null, data: { list: items } });
    expect(decode(ConfigProductModel, '{"data":{}}').data?.list).toBeUndefined();
  });
});

describe('notification list', () => {
  test.each(['{"code":0,"msg":"ok"}', '{"code":0,"msg":"ok","data":null}'])(
    '%s fails: the payload is required',
    (json) => {
      // Unlike LoginModel, which reads both of these bodies with an undefined payload.
      expect(() => decode(NotificationListResModel, json)).toThrow('data: required value is missing');
    },
  );

  test('an empty payload object decodes to an absent list', () => {
    expect(decode(NotificationListResModel, '{"code":0,"data":{}}').data).toEqual({ list: undefined });
  });

  test('notifications keep their order and encode all four keys; the payload is written as it is', () => {
    const json =
      '{"code":0,"msg":"ok","data":{"list":[{"title":"t","content":"c","fromAppName":"","datetime":"d"},{}]}}';
    const model = decode(NotificationListResModel, json);
    // The empty second entry keeps its place in the list instead of being skipped.
    expect(model.data.list?.map((n) => n.title)).toEqual(['t', undefined]);
    expect(NotificationData.toJson(model.data.list![1]!)).toStrictEqual({
      title: null,
      content: null,
      fromAppName: null,
      datetime: null,
    });
    // toBe asks for the very same object: the payload record is handed on without being turned
    // into a map.
    expect(NotificationListResModel.toJson(model).data).toBe(model.data);
  });
});

describe('text forms', () => {
  const identity = new Identity('主播', 1, undefined, undefined);
  // Absent values print as null, in nested records too. LoginData prints under the label "Data",
  // and UConfigModel shows code and msg but not its payload.
  test.each([
    [new CommonResModel(0, 'ok'), 'CommonResModel(code: 0, msg: ok)'],
    [new CommonResModel(undefined, undefined), 'CommonResModel(code: null, msg: null)'],
    [new LoginData('t0k'), 'Data(token: t0k)'],
    [
      new LoginModel(0, 'ok', new LoginData(undefined)),
      'LoginModel(code: 0, msg: ok, data: Data(token: null))',
    ],
    [new LoginModel(1, 'no', undefined), 'LoginModel(code: 1, msg: no, data: null)'],
    [
      new UserInfoData(5, 'n', undefined, undefined, undefined, 1),
      'UserInfoData(uid: 5, nickname: n, avatar: null, identity: null, platform: null, authorized: 1)',
    ],
    [
      new UserInfoModel(0, 'ok', new UserInfoData(5, 'n', 'a', identity, undefined, undefined)),
      'UserInfoModel(code: 0, msg: ok, data: UserInfoData(uid: 5, nickname: n, avatar: a, ' +
        'identity: [object Object], platform: null, authorized: null))',
    ],
    [
      new UConfigModelData(0, 'K', undefined, 'd'),
      'UConfigModelData(platform: 0, key: K, val: null, datetime: d)',
    ],
    [
      new UConfigModel(404, 'none', new UConfigModelData(0, 'K', 'v', 'd')),
      'UConfigModel(code: 404, msg: none)',
    ],
  ])('%s', (record, expected) => {
    expect(String(record)).toBe(expected);
  });
});
