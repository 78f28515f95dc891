// Replies of the account, configuration and notification endpoints. Every reply is the
// envelope {"code", "msg", "data"}; every field may be absent.
/* eslint-disable @typescript-eslint/no-redeclare -- a plain record is a type and a same-named object of its conversions, so callers write Record.fromJson(...) */
import { hashOf } from '../../utils/hash';
import { integer, type JsonObject, record, records, replyObject, requiredRecord, text } from './decode';
import { type JsonMap, putPresent, sameRecord, show } from './record_ops';

/**
 * Reply of calls that need nothing beyond the status: only code and msg are read, so a "data"
 * member in the reply is ignored. The code is stored and not interpreted here, so the caller has
 * to look at it.
 */
export class CommonResModel {
  constructor(
    public code: number | undefined,
    public msg: string | undefined,
  ) {}

  static fromJson(json: unknown): CommonResModel {
    // The reply arrives as unknown, so replyObject has to turn it into an object before any member
    // is read. Nested records skip this step because their fromJson already takes a JsonObject.
    const o = replyObject(json);
    return new CommonResModel(integer(o.code, 'code'), text(o.msg, 'msg'));
  }

  toJson(): JsonMap {
    // Both keys are always written, with null for an absent value: code 0 and no msg give {code:
    // 0, msg: null}. The ?? keeps 0 and the empty string, which || would turn into null.
    return { code: this.code ?? null, msg: this.msg ?? null };
  }

  toString(): string {
    return `CommonResModel(code: ${show(this.code)}, msg: ${show(this.msg)})`;
  }
}

export class LoginData {
  constructor(public token: string | undefined) {}

  static fromJson(json: JsonObject): LoginData {
    return new LoginData(text(json.token, 'token'));
  }

  toJson(): JsonMap {
    return { token: this.token ?? null };
  }

  toString(): string {
    // The prefix is "Data", not the class name, so a login reply prints as LoginModel(code: 0,
    // msg: ok, data: Data(token: t)).
    return `Data(token: ${show(this.token)})`;
  }
}

export class LoginModel {
  constructor(
    public code: number | undefined,
    public msg: string | undefined,
    public data: LoginData | undefined,
  ) {}

  /**
   * LoginData.fromJson is handed over as a bare function and loses its class as receiver. It works
   * because it names LoginData instead of using "this"; the nested fromJson functions of the other
   * records depend on the same rule.
   */
  static fromJson(json: unknown): LoginModel {
    const o = replyObject(json);
    return new LoginModel(
      integer(o.code, 'code'),
      text(o.msg, 'msg'),
      record(o.data, 'data', LoginData.fromJson),
    );
  }

  /**
   * Absent members are written in two ways: code and msg become null, while an absent data leaves
   * its key out. With code 0 and nothing else the map is {code: 0, msg: null}.
   */
  toJson(): JsonMap {
    const map: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    putPresent(map, 'data', this.data, (data) => data.toJson());
    return map;
  }

  toString(): string {
    return `LoginModel(code: ${show(this.code)}, msg: ${show(this.msg)}, data: ${show(this.data)})`;
  }
}

/** One choice of identity or of platform; equal by desc and val alone. */
export class Identity {
  constructor(
    public desc: string | undefined,
    public val: number | undefined,
    public icon: string | undefined,
    public explain: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Identity {
    return new Identity(
      text(json.desc, 'desc'),
      integer(json.val, 'val'),
      text(json.icon, 'icon'),
      text(json.explain, 'explain'),
    );
  }

  /** Only the two members the server needs back. */
  toJson(): JsonMap {
    // The map is not a full copy: icon and explain are lost in a record rebuilt from it.
    return { desc: this.desc ?? null, val: this.val ?? null };
  }

  /**
   * Takes any value, so undefined or a foreign object compares as unequal instead of failing. Two
   * identities that both lack val are equal when their desc matches, because undefined ===
   * undefined.
   */
  equals(other: unknown): boolean {
    return other instanceof Identity && this.desc === other.desc && this.val === other.val;
  }

  hashCode(): number {
    // Has to draw on the same two fields as equals. Mixing in icon or explain would let two equal
    // identities get different hashes.
    return hashOf(this.desc) ^ hashOf(this.val);
  }
}

/** The signed-in user; the user state machine compares these to notice a changed profile. */
export class UserInfoData {
  constructor(
    public uid: number | undefined,
    public nickname: string | undefined,
    public avatar: string | undefined,
    public identity: Identity | undefined,
    public platform: Identity | undefined,
    public authorized: number | undefined,
  ) {}

  /**
   * The same Identity record decodes both the identity and the platform member; only the key read
   * from the reply tells them apart.
   */
  static fromJson(json: JsonObject): UserInfoData {
    return new UserInfoData(
      integer(json.uid, 'uid'),
      text(json.nickname, 'nickname'),
      text(json.avatar, 'avatar'),
      record(json.identity, 'identity', Identity.fromJson),
      record(json.platform, 'platform', Identity.fromJson),
      integer(json.authorized, 'authorized'),
    );
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
    };
    // Built step by step so that an absent identity or platform leaves no key behind, whereas the
    // scalar fields are written as null.
    putPresent(map, 'identity', this.identity, (identity) => identity.toJson());
    putPresent(map, 'platform', this.platform, (platform) => platform.toJson());
    // Assigned after the two optional members to keep authorized last in the key order; moving it
    // into the literal above would place it before identity.
    map.authorized = this.authorized ?? null;
    return map;
  }

  /**
   * Nested records go through sameRecord because every decoding builds new Identity objects, and
   * === would report a change each time. Since Identity compares desc and val only, a profile
   * whose icon or explain alone differs counts as unchanged.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserInfoData &&
      this.uid === other.uid &&
      this.nickname === other.nickname &&
      this.avatar === other.avatar &&
      sameRecord(this.identity, other.identity) &&
      sameRecord(this.platform, other.platform) &&
      this.authorized === other.authorized
    );
  }

  hashCode(): number {
    // Covers the same six fields as equals, so a field added to one belongs in the other. XOR
    // ignores order: swapping identity and platform gives the same hash, which is allowed because
    // equals still separates the two.
    return (
      hashOf(this.uid) ^
      hashOf(this.nickname) ^
      hashOf(this.avatar) ^
      hashOf(this.identity) ^
      hashOf(this.platform) ^
      hashOf(this.authorized)
    );
  }

  toString(): string {
    return (
      `UserInfoData(uid: ${show(this.uid)}, nickname: ${show(this.nickname)}, avatar: ${show(this.avatar)}, ` +
      `identity: ${show(this.identity)}, platform: ${show(this.platform)}, authorized: ${show(this.authorized)})`
    );
  }
}

export class UserInfoModel {
  constructor(
    public code: number | undefined,
    public msg: string | undefined,
    public data: UserInfoData | undefined,
  ) {}

  static fromJson(json: unknown): UserInfoModel {
    const o = replyObject(json);
    return new UserInfoModel(
      integer(o.code, 'code'),
      text(o.msg, 'msg'),
      record(o.data, 'data', UserInfoData.fromJson),
    );
  }

  toJson(): JsonMap {
    const map: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    // The arrow calls toJson on the record itself; passing the method alone would lose the "this"
    // it reads its fields from.
    putPresent(map, 'data', this.data, (data) => data.toJson());
    return map;
  }

  toString(): string {
    return `UserInfoModel(code: ${show(this.code)}, msg: ${show(this.msg)}, data: ${show(this.data)})`;
  }
}

/**
 * Wraps the instance method so that list.map can use it: the arrow supplies the receiver and drops
 * the index and array that map also passes.
 */
const encodeIdentity = (identity: Identity): JsonMap => identity.toJson();

/**
 * A plain object type with its conversions in the constant of the same name. Values carry no
 * methods, so they are encoded with SelectListData.toJson(data), and === on them compares
 * references, not contents.
 */
export type SelectListData = { identity?: Identity[]; platform?: Identity[] };
export const SelectListData = {
  fromJson(json: JsonObject): SelectListData {
    // Both keys exist on the result even when a list is absent, holding undefined then. Test the
    // value, not whether the key is there.
    return {
      identity: records(json.identity, 'identity', Identity.fromJson),
      platform: records(json.platform, 'platform', Identity.fromJson),
    };
  },
  toJson(data: SelectListData): JsonMap {
    const map: JsonMap = {};
    // Only an undefined list is left out. An empty one is still written, so {identity: []} encodes
    // to {identity: []} and "no choices" stays distinct from "not sent".
    putPresent(map, 'identity', data.identity, (list) => list.map(encodeIdentity));
    putPresent(map, 'platform', data.platform, (list) => list.map(encodeIdentity));
    return map;
  },
};

export type SelectListModel = { code?: number; msg?: string; data?: SelectListData };
export const SelectListModel = {
  fromJson(json: unknown): SelectListModel {
    const o = replyObject(json);
    return {
      code: integer(o.code, 'code'),
      msg: text(o.msg, 'msg'),
      data: record(o.data, 'data', SelectListData.fromJson),
    };
  },
  toJson(model: SelectListModel): JsonMap {
    const map: JsonMap = { code: model.code ?? null, msg: model.msg ?? null };
    // SelectListData.toJson can be passed directly, unlike the instance methods of the classes,
    // because it takes its record as an argument and does not use "this".
    putPresent(map, 'data', model.data, SelectListData.toJson);
    return map;
  },
};

export type AppConfigData = { review?: number };
export const AppConfigData = {
  fromJson(json: JsonObject): AppConfigData {
    return { review: integer(json.review, 'review') };
  },
  toJson(data: AppConfigData): JsonMap {
    // The key is written even when the value is absent: {} encodes to {review: null}, and a review
    // of 0 stays 0.
    return { review: data.review ?? null };
  },
};

export type AppConfigModel = { code?: number; msg?: string; data?: AppConfigData };
export const AppConfigModel = {
  fromJson(json: unknown): AppConfigModel {
    const o = replyObject(json);
    return {
      code: integer(o.code, 'code'),
      msg: text(o.msg, 'msg'),
      data: record(o.data, 'data', AppConfigData.fromJson),
    };
  },
  toJson(model: AppConfigModel): JsonMap {
    const map: JsonMap = { code: model.code ?? null, msg: model.msg ?? null };
    // An absent data leaves its key out, but a present data without a review is still written, as
    // {review: null}.
    putPresent(map, 'data', model.data, AppConfigData.toJson);
    return map;
  },
};

/** One stored configuration entry of the user. */
export class UConfigModelData {
  constructor(
    public platform: number | undefined,
    public key: string | undefined,
    public val: string | undefined,
    public datetime: string | undefined,
  ) {}

  /**
   * val is decoded as text whatever the key, so turning it into a number or another type is left
   * to the caller.
   */
  static fromJson(json: JsonObject): UConfigModelData {
    return new UConfigModelData(
      integer(json.platform, 'platform'),
      text(json.key, 'key'),
      text(json.val, 'val'),
      text(json.datetime, 'datetime'),
    );
  }

  toJson(): JsonMap {
    // The four keys are written in every case, null standing for an absent one, so the map keeps
    // the same shape for each entry.
    return {
      platform: this.platform ?? null,
      key: this.key ?? null,
      val: this.val ?? null,
      datetime: this.datetime ?? null,
    };
  }

  toString(): string {
    return `UConfigModelData(platform: ${show(this.platform)}, key: ${show(this.key)}, val: ${show(this.val)}, datetime: ${show(this.datetime)})`;
  }
}

export class UConfigModel {
  constructor(
    public code: number | undefined,
    public msg: string | undefined,
    public data: UConfigModelData | undefined,
  ) {}

  static fromJson(json: unknown): UConfigModel {
    const o = replyObject(json);
    return new UConfigModel(
      integer(o.code, 'code'),
      text(o.msg, 'msg'),
      record(o.data, 'data', UConfigModelData.fromJson),
    );
  }

  toJson(): JsonMap {
    const map: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    // Only toString leaves the payload out; the JSON map carries it whenever it is present.
    putPresent(map, 'data', this.data, (data) => data.toJson());
    return map;
  }

  /** The payload is left out of the text form. */
  toString(): string {
    return `UConfigModel(code: ${show(this.code)}, msg: ${show(this.msg)})`;
  }
}

export type ConfigProductModelDataItem = { desc?: string; pic?: string; val?: string };
export const ConfigProductModelDataItem = {
  fromJson(json: JsonObject): ConfigProductModelDataItem {
    // Here val is text, while the val of Identity is an integer; the two records are not
    // interchangeable although both have a desc.
    return { desc: text(json.desc, 'desc'), pic: text(json.pic, 'pic'), val: text(json.val, 'val') };
  },
  toJson(item: ConfigProductModelDataItem): JsonMap {
    return { desc: item.desc ?? null, pic: item.pic ?? null, val: item.val ?? null };
  },
};

export type ConfigProductModelData = { list?: ConfigProductModelDataItem[] };
export const ConfigProductModelData = {
  fromJson(json: JsonObject): ConfigProductModelData {
    return { list: records(json.list, 'list', ConfigProductModelDataItem.fromJson) };
  },
  toJson(data: ConfigProductModelData): JsonMap {
    const map: JsonMap = {};
    // map also passes the index and the array, which toJson ignores because it takes a single
    // parameter. A second parameter added to it would silently receive the index.
    putPresent(map, 'list', data.list, (list) => list.map(ConfigProductModelDataItem.toJson));
    return map;
  },
};

export type ConfigProductModel = { code?: number; msg?: string; data?: ConfigProductModelData };
export const ConfigProductModel = {
  fromJson(json: unknown): ConfigProductModel {
    const o = replyObject(json);
    return {
      code: integer(o.code, 'code'),
      msg: text(o.msg, 'msg'),
      data: record(o.data, 'data', ConfigProductModelData.fromJson),
    };
  },
  toJson(model: ConfigProductModel): JsonMap {
    const map: JsonMap = { code: model.code ?? null, msg: model.msg ?? null };
    // Encoding runs envelope, data, item: an absent data gives no "data" key, a data without a
    // list gives an empty object, and an absent field of an item gives null.
    putPresent(map, 'data', model.data, ConfigProductModelData.toJson);
    return map;
  },
};

export type NotificationData = { title?: string; content?: string; fromAppName?: string; datetime?: string };
export const NotificationData = {
  fromJson(json: JsonObject): NotificationData {
    return {
      title: text(json.title, 'title'),
      content: text(json.content, 'content'),
      fromAppName: text(json.fromAppName, 'fromAppName'),
      datetime: text(json.datetime, 'datetime'),
    };
  },
  // Writes null for an absent field. The notification envelope does not pass its entries through
  // here, so the two ways of writing a notification differ for absent fields.
  toJson(notification: NotificationData): JsonMap {
    return {
      title: notification.title ?? null,
      content: notification.content ?? null,
      fromAppName: notification.fromAppName ?? null,
      datetime: notification.datetime ?? null,
    };
  },
};

/** Decoded only: it has no encoding of its own (the envelope writes it as it is). */
export type NotificationListData = { list?: NotificationData[] };
export const NotificationListData = {
  fromJson(json: JsonObject): NotificationListData {
    return { list: records(json.list, 'list', NotificationData.fromJson) };
  },
};

/** Unlike the other envelopes, its "data" is required. */
export type NotificationListResModel = { code?: number; msg?: string; data: NotificationListData };
/**
 * Since data is required, callers can read model.data without a check, but model.data.list may
 * still be undefined.
 */
export const NotificationListResModel = {
  fromJson(json: unknown): NotificationListResModel {
    const o = replyObject(json);
    return {
      code: integer(o.code, 'code'),
      msg: text(o.msg, 'msg'),
      data: requiredRecord(o.data, 'data', NotificationListData.fromJson),
    };
  },
  toJson(model: NotificationListResModel): JsonMap {
    // The data object is placed in the map by reference, so a later change to it shows in the map
    // as well. Its absent fields stay undefined, and JSON.stringify drops them instead of writing
    // null.
    return { code: model.code ?? null, msg: model.msg ?? null, data: model.data };
  },
};
