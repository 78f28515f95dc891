// The room-statistics reply behind the host dashboard. Every field may be absent; numbers are
// taken as they come, except User.fan_level, which must be written as an integer. Each record is
// one object literal read straight off its JSON object.
/* eslint-disable @typescript-eslint/no-redeclare -- a plain record is a type and a same-named object of its conversions, so callers write Record.fromJson(...) */
import { integer, type JsonObject, number, record, records, replyObject, text } from './decode';
import { type JsonMap, putPresent, show } from './record_ops';

/**
 * One entry of the audience list. All fields are optional, and their names are the JSON keys as
 * they stand, which is why two of them have underscores.
 */
export type User = {
  name?: string;
  audienceId?: string;
  nickname?: string;
  avatar?: string;
  badge?: string;
  /**
   * Must be written as an integer literal within the safe range: 3 is accepted, while 3.0, 3e0 and
   * 2.5 fail the whole reply.
   */
  fan_level?: number;
  fan_type?: string;
  explanation?: string;
  operation?: string;
  /** Alternative entries of the same member, to any depth. */
  item?: User[];
};

// The audience list can hold tens of thousands of entries, so a User tests the usual case (the
// right kind, or absent) inline and calls a decoder only for null or a wrong kind: a call per
// field into another module costs more than the whole test (nothing inlines it on phones).
function decodeUser(o: JsonObject): User {
  // Number.isSafeInteger cannot tell 3 from 3.0 once both are plain numbers, so the refusal of 3.0
  // depends on parseJson passing it on in another form. A reply parsed with JSON.parse would slip
  // through the inline test. Null is neither a string nor undefined, so it goes to the decoder,
  // which settles what it gives. The literal sets all ten keys, so absent fields exist with the
  // value undefined.
  return {
    name: typeof o.name === 'string' || o.name === undefined ? o.name : text(o.name, 'name'),
    audienceId:
      typeof o.audienceId === 'string' || o.audienceId === undefined
        ? o.audienceId
        : text(o.audienceId, 'audienceId'),
    nickname:
      typeof o.nickname === 'string' || o.nickname === undefined ? o.nickname : text(o.nickname, 'nickname'),
    avatar: typeof o.avatar === 'string' || o.avatar === undefined ? o.avatar : text(o.avatar, 'avatar'),
    badge: typeof o.badge === 'string' || o.badge === undefined ? o.badge : text(o.badge, 'badge'),
    fan_level:
      Number.isSafeInteger(o.fan_level) || o.fan_level === undefined
        ? (o.fan_level as number | undefined)
        : integer(o.fan_level, 'fan_level'),
    fan_type:
      typeof o.fan_type === 'string' || o.fan_type === undefined ? o.fan_type : text(o.fan_type, 'fan_type'),
    explanation:
      typeof o.explanation === 'string' || o.explanation === undefined
        ? o.explanation
        : text(o.explanation, 'explanation'),
    operation:
      typeof o.operation === 'string' || o.operation === undefined
        ? o.operation
        : text(o.operation, 'operation'),
    item: o.item === undefined ? undefined : records(o.item, 'item', decodeUser),
  };
}

/**
 * Writes an absent text or number as null but leaves out an absent item list, so a reader can rely
 * on the first nine keys being there.
 */
function encodeUser(u: User): JsonMap {
  const map: JsonMap = {
    name: u.name ?? null,
    audienceId: u.audienceId ?? null,
    nickname: u.nickname ?? null,
    avatar: u.avatar ?? null,
    badge: u.badge ?? null,
    fan_level: u.fan_level ?? null,
    fan_type: u.fan_type ?? null,
    explanation: u.explanation ?? null,
    operation: u.operation ?? null,
  };
  // Added last and under a condition, since a null in the literal would show an absent list as a
  // key. The encoder calls itself for the nested entries.
  putPresent(map, 'item', u.item, (list) => list.map(encodeUser));
  return map;
}

/**
 * The functions are declared on their own so that they can call themselves by name, and BigData
 * passes them on directly without going through this object.
 */
export const User = { fromJson: decodeUser, toJson: encodeUser };

export type Pay = { gid?: number; name?: string; count?: number; money?: number };
/**
 * The conversions do not use this, so they can be passed unbound, as Gift does with Pay.fromJson.
 * The other record objects here follow the same rule, and a new method that used this would break
 * when handed to records or map.
 */
export const Pay = {
  // number keeps fractions as they are, unlike the guild replies, which cut them. The key passed
  // along names the field in an error, such as data.daily.gift.pay[0].money.
  fromJson(o: JsonObject): Pay {
    return {
      gid: number(o.gid, 'gid'),
      name: text(o.name, 'name'),
      count: number(o.count, 'count'),
      money: number(o.money, 'money'),
    };
  },
  toJson(p: Pay): JsonMap {
    return { gid: p.gid ?? null, name: p.name ?? null, count: p.count ?? null, money: p.money ?? null };
  },
};

/**
 * Has the fields of Pay without money; a "money" key on such an entry is ignored like any other
 * unknown key.
 */
export type Free = { gid?: number; name?: string; count?: number };
export const Free = {
  fromJson(o: JsonObject): Free {
    return { gid: number(o.gid, 'gid'), name: text(o.name, 'name'), count: number(o.count, 'count') };
  },
  toJson(f: Free): JsonMap {
    return { gid: f.gid ?? null, name: f.name ?? null, count: f.count ?? null };
  },
};

/**
 * Splits gifts into free and paid entries. The two lists are optional independently of each other.
 */
export type Gift = { free?: Free[]; pay?: Pay[] };
export const Gift = {
  // The free list is decoded first, so when both lists hold a bad entry the error names the free
  // one.
  fromJson(o: JsonObject): Gift {
    return { free: records(o.free, 'free', Free.fromJson), pay: records(o.pay, 'pay', Pay.fromJson) };
  },
  toJson(g: Gift): JsonMap {
    // Starts empty because both keys are optional: a Gift with neither list encodes to {}, which
    // differs from a Gift that is absent from Daily altogether.
    const map: JsonMap = {};
    putPresent(map, 'free', g.free, (list) => list.map(Free.toJson));
    putPresent(map, 'pay', g.pay, (list) => list.map(Pay.toJson));
    return map;
  },
};

/**
 * Two plain counts; when absent they are undefined in memory and null in the encoded map.
 */
export type Subscription = { increase?: number; total?: number };
export const Subscription = {
  fromJson(o: JsonObject): Subscription {
    return { increase: number(o.increase, 'increase'), total: number(o.total, 'total') };
  },
  toJson(s: Subscription): JsonMap {
    return { increase: s.increase ?? null, total: s.total ?? null };
  },
};

/** Super fans, and (under "guard") guardian fans. */
export type SuperFan = { count?: number; month?: number };
/**
 * Serves two keys of Daily, superFan and guard, so a change to its fields alters both.
 */
export const SuperFan = {
  fromJson(o: JsonObject): SuperFan {
    return { count: number(o.count, 'count'), month: number(o.month, 'month') };
  },
  toJson(s: SuperFan): JsonMap {
    return { count: s.count ?? null, month: s.month ?? null };
  },
};

export type FanBoardItem = { name?: string; open?: number; renew?: number };
/**
 * Splits encoding in two: toMap gives the plain map that toJson gives for other records, and
 * toJson the text made from it.
 */
export const FanBoardItem = {
  fromJson(o: JsonObject): FanBoardItem {
    return { name: text(o.name, 'name'), open: number(o.open, 'open'), renew: number(o.renew, 'renew') };
  },
  toMap(f: FanBoardItem): JsonMap {
    return { name: f.name ?? null, open: f.open ?? null, renew: f.renew ?? null };
  },
  /** Unlike the other records, gives JSON text. */
  toJson(f: FanBoardItem): string {
    // Names FanBoardItem instead of this because FanBrand passes toJson to map unbound, where this
    // would be undefined.
    return JSON.stringify(FanBoardItem.toMap(f));
  },
};

export type FanBrand = { open?: number; upgrade?: number; item?: FanBoardItem[] };
export const FanBrand = {
  // Badges are read as objects although toJson writes them as texts, so the encoded form is not
  // one that this reader takes back.
  fromJson(o: JsonObject): FanBrand {
    return {
      open: number(o.open, 'open'),
      upgrade: number(o.upgrade, 'upgrade'),
      item: records(o.item, 'item', FanBoardItem.fromJson),
    };
  },
  /** "item" is written as a list of JSON texts, one per badge. */
  toJson(f: FanBrand): JsonMap {
    const map: JsonMap = { open: f.open ?? null, upgrade: f.upgrade ?? null };
    // A badge { name: '小鹿', open: 41 } becomes the text {"name":"小鹿","open":41,"renew":null}. When
    // the whole reply is stringified, that text is encoded a second time as a string value, with
    // its quotes escaped.
    putPresent(map, 'item', f.item, (list) => list.map(FanBoardItem.toJson));
    return map;
  },
};

/** Declared name, icon, open, renew; read and written as "name", "open", "renew", "icon". */
export type NobleItem = { name?: string; icon?: string; open?: number; renew?: number };
export const NobleItem = {
  fromJson(o: JsonObject): NobleItem {
    // The four reads are separate statements because their order decides which error is thrown.
    // With both a bad open and a bad icon, open is reported.
    const name = text(o.name, 'name');
    const open = number(o.open, 'open');
    const renew = number(o.renew, 'renew');
    const icon = text(o.icon, 'icon');
    // The result follows the declared order, with icon second, independently of the order in which
    // the values were read.
    return { name, icon, open, renew };
  },
  // Puts icon last, as in the JSON, and not in the order of the type; the tests check this key
  // order.
  toJson(n: NobleItem): JsonMap {
    return { name: n.name ?? null, open: n.open ?? null, renew: n.renew ?? null, icon: n.icon ?? null };
  },
};

/**
 * Totals for all noble kinds together with one entry per kind in item.
 */
export type Noble = { open?: number; renew?: number; item?: NobleItem[] };
export const Noble = {
  fromJson(o: JsonObject): Noble {
    return {
      open: number(o.open, 'open'),
      renew: number(o.renew, 'renew'),
      item: records(o.item, 'item', NobleItem.fromJson),
    };
  },
  toJson(n: Noble): JsonMap {
    const map: JsonMap = { open: n.open ?? null, renew: n.renew ?? null };
    // An absent list leaves the key out, while absent totals are still written as null.
    putPresent(map, 'item', n.item, (list) => list.map(NobleItem.toJson));
    return map;
  },
};

export type Fan = {
  name?: string;
  count?: number;
  /** Alternative entries of the same group, to any depth. */
  item?: Fan[];
};

/**
 * Calls itself through records for the nested groups. Going down costs one list and one object
 * level per step, and a reply nested deeper than 512 levels is refused with the path reached.
 */
function decodeFan(o: JsonObject): Fan {
  return {
    name: text(o.name, 'name'),
    count: number(o.count, 'count'),
    item: records(o.item, 'item', decodeFan),
  };
}

/**
 * The mirror of decodeFan: a group without alternatives has no item key, so a leaf such as { name:
 * 'leaf', count: 4.5 } encodes to itself.
 */
function encodeFan(f: Fan): JsonMap {
  const map: JsonMap = { name: f.name ?? null, count: f.count ?? null };
  putPresent(map, 'item', f.item, (list) => list.map(encodeFan));
  return map;
}

/**
 * Gathers the two recursive functions under the name that callers use, in the same way as User.
 */
export const Fan = { fromJson: decodeFan, toJson: encodeFan };

/**
 * Three peak counts that are read independently, so a reply may carry some and lack others.
 */
export type Peak = { liveCount?: number; vipCount?: number; barrageCount?: number };
export const Peak = {
  fromJson(o: JsonObject): Peak {
    return {
      liveCount: number(o.liveCount, 'liveCount'),
      vipCount: number(o.vipCount, 'vipCount'),
      barrageCount: number(o.barrageCount, 'barrageCount'),
    };
  },
  toJson(p: Peak): JsonMap {
    return {
      liveCount: p.liveCount ?? null,
      vipCount: p.vipCount ?? null,
      barrageCount: p.barrageCount ?? null,
    };
  },
};

/**
 * One entry of the day's income breakdown; money and ratio may have fractions and are kept uncut.
 */
export type DailyItem = { name?: string; money?: number; ratio?: number };
export const DailyItem = {
  fromJson(o: JsonObject): DailyItem {
    return { name: text(o.name, 'name'), money: number(o.money, 'money'), ratio: number(o.ratio, 'ratio') };
  },
  toJson(d: DailyItem): JsonMap {
    return { name: d.name ?? null, money: d.money ?? null, ratio: d.ratio ?? null };
  },
};

/**
 * The day's amounts with an optional breakdown. Nothing here checks that the breakdown adds up to
 * todayMoney.
 */
export type DailyIncome = {
  todayMoney?: number;
  predictiveMoney?: number;
  yesterdayMoney?: number;
  item?: DailyItem[];
};
export const DailyIncome = {
  fromJson(o: JsonObject): DailyIncome {
    return {
      todayMoney: number(o.todayMoney, 'todayMoney'),
      predictiveMoney: number(o.predictiveMoney, 'predictiveMoney'),
      yesterdayMoney: number(o.yesterdayMoney, 'yesterdayMoney'),
      item: records(o.item, 'item', DailyItem.fromJson),
    };
  },
  toJson(d: DailyIncome): JsonMap {
    const map: JsonMap = {
      todayMoney: d.todayMoney ?? null,
      predictiveMoney: d.predictiveMoney ?? null,
      yesterdayMoney: d.yesterdayMoney ?? null,
    };
    // Comes after the three amounts so that item stands last in the encoded map, as in the type.
    putPresent(map, 'item', d.item, (list) => list.map(DailyItem.toJson));
    return map;
  },
};

/**
 * Mixes plain numbers with nested records. The difference matters when encoding: an absent number
 * becomes null, an absent record or list has no key.
 */
export type Daily = {
  income?: DailyIncome;
  pu?: number;
  arppu?: number;
  liveDuration?: number;
  peak?: Peak;
  fan?: Fan[];
  noble?: Noble;
  fanBrand?: FanBrand;
  superFan?: SuperFan;
  /**
   * Guardian fans have the same two fields as super fans and so share their type; the key alone
   * tells them apart.
   */
  guard?: SuperFan;
  subscription?: Subscription;
  share?: number;
  gift?: Gift;
};
export const Daily = {
  // Fields are decoded from top to bottom and the first bad one throws, so a later error stays
  // hidden until the earlier one is gone. The name passed to record must match the key read, or
  // the error path would point elsewhere.
  fromJson(o: JsonObject): Daily {
    return {
      income: record(o.income, 'income', DailyIncome.fromJson),
      pu: number(o.pu, 'pu'),
      arppu: number(o.arppu, 'arppu'),
      liveDuration: number(o.liveDuration, 'liveDuration'),
      peak: record(o.peak, 'peak', Peak.fromJson),
      fan: records(o.fan, 'fan', decodeFan),
      noble: record(o.noble, 'noble', Noble.fromJson),
      fanBrand: record(o.fanBrand, 'fanBrand', FanBrand.fromJson),
      superFan: record(o.superFan, 'superFan', SuperFan.fromJson),
      guard: record(o.guard, 'guard', SuperFan.fromJson),
      subscription: record(o.subscription, 'subscription', Subscription.fromJson),
      share: number(o.share, 'share'),
      gift: record(o.gift, 'gift', Gift.fromJson),
    };
  },
  toJson(d: Daily): JsonMap {
    // Filled step by step instead of as one literal because income, which may be left out, comes
    // first. JSON.stringify follows the order in which keys are added, so moving a line changes
    // the text.
    const map: JsonMap = {};
    putPresent(map, 'income', d.income, DailyIncome.toJson);
    map.pu = d.pu ?? null;
    map.arppu = d.arppu ?? null;
    map.liveDuration = d.liveDuration ?? null;
    putPresent(map, 'peak', d.peak, Peak.toJson);
    // Uses encodeFan directly; the list is mapped here because putPresent hands over the whole
    // value, not its entries.
    putPresent(map, 'fan', d.fan, (list) => list.map(encodeFan));
    putPresent(map, 'noble', d.noble, Noble.toJson);
    putPresent(map, 'fanBrand', d.fanBrand, FanBrand.toJson);
    putPresent(map, 'superFan', d.superFan, SuperFan.toJson);
    putPresent(map, 'guard', d.guard, SuperFan.toJson);
    putPresent(map, 'subscription', d.subscription, Subscription.toJson);
    // Sits between two optional records to keep its place. { share: 1, gift: {} } gives the keys
    // pu, arppu, liveDuration, share, gift.
    map.share = d.share ?? null;
    putPresent(map, 'gift', d.gift, Gift.toJson);
    return map;
  },
};

/**
 * A level name with its percentage. Unlike Level it has no threshold, and it is a plain record
 * instead of a class.
 */
export type Settle = { level?: string; proportion?: number };
export const Settle = {
  fromJson(o: JsonObject): Settle {
    return { level: text(o.level, 'level'), proportion: number(o.proportion, 'proportion') };
  },
  toJson(s: Settle): JsonMap {
    return { level: s.level ?? null, proportion: s.proportion ?? null };
  },
};

/** One settlement level: from `threshold` fen of host share on, it pays `proportion` percent. */
export class Level {
  /**
   * The fields can be reassigned, unlike the readonly ones of the guild replies. With ('A', 55,
   * 10000000), level A pays 55 percent from 10,000,000 fen on, which is 100,000 yuan.
   */
  constructor(
    public level: string | undefined,
    public proportion: number | undefined,
    public threshold: number | undefined,
  ) {}

  /**
   * Names Level instead of this because MonthlyIncome passes the method unbound to records.
   */
  static fromJson(o: JsonObject): Level {
    return new Level(
      text(o.level, 'level'),
      number(o.proportion, 'proportion'),
      number(o.threshold, 'threshold'),
    );
  }

  /**
   * An instance method, unlike the toJson functions of the plain records. JSON.stringify does not
   * call it by itself, since the hook it looks for is spelled toJSON.
   */
  toJson(): JsonMap {
    return {
      level: this.level ?? null,
      proportion: this.proportion ?? null,
      threshold: this.threshold ?? null,
    };
  }

  /**
   * A class is needed for this text form, as a plain record has no toString of its own. Absent
   * values print as null.
   */
  toString(): string {
    return `Level(level: ${show(this.level)}, proportion: ${show(this.proportion)}, threshold: ${show(this.threshold)})`;
  }
}

export type MonthlyIncome = {
  monthMoney?: number;
  availableMoney?: number;
  giftMoney?: number;
  /**
   * A list of settlement levels here, whereas the field of the same name inside Level and Settle
   * is a text.
   */
  level?: Level[];
};
export const MonthlyIncome = {
  fromJson(o: JsonObject): MonthlyIncome {
    return {
      monthMoney: number(o.monthMoney, 'monthMoney'),
      availableMoney: number(o.availableMoney, 'availableMoney'),
      giftMoney: number(o.giftMoney, 'giftMoney'),
      level: records(o.level, 'level', Level.fromJson),
    };
  },
  // The three amounts are always written, as null if need be, while the list of levels appears
  // when present.
  toJson(m: MonthlyIncome): JsonMap {
    const map: JsonMap = {
      monthMoney: m.monthMoney ?? null,
      availableMoney: m.availableMoney ?? null,
      giftMoney: m.giftMoney ?? null,
    };
    // The arrow function keeps the receiver: toJson reads this, so passing it unbound would fail.
    putPresent(map, 'level', m.level, (list) => list.map((level) => level.toJson()));
    return map;
  },
};

/**
 * The month's figures. liveDay goes through number, so a value such as 2.5 is kept.
 */
export type Monthly = {
  income?: MonthlyIncome;
  pu?: number;
  arppu?: number;
  liveDay?: number;
  settle?: Settle;
};
export const Monthly = {
  fromJson(o: JsonObject): Monthly {
    return {
      income: record(o.income, 'income', MonthlyIncome.fromJson),
      pu: number(o.pu, 'pu'),
      arppu: number(o.arppu, 'arppu'),
      liveDay: number(o.liveDay, 'liveDay'),
      settle: record(o.settle, 'settle', Settle.fromJson),
    };
  },
  // Adds the optional income first and settle last around the three numbers, so the output order
  // does not depend on the order of the input's keys.
  toJson(m: Monthly): JsonMap {
    const map: JsonMap = {};
    putPresent(map, 'income', m.income, MonthlyIncome.toJson);
    map.pu = m.pu ?? null;
    map.arppu = m.arppu ?? null;
    map.liveDay = m.liveDay ?? null;
    putPresent(map, 'settle', m.settle, Settle.toJson);
    return map;
  },
};

/**
 * The statistics under "data". An absent user list is undefined and an empty one is [], and
 * decoding keeps the two apart.
 */
export type BigData = {
  isExample?: number;
  platform?: number;
  monthly?: Monthly;
  daily?: Daily;
  user?: User[];
};
export const BigData = {
  // Copies known keys alone, so anything else in the reply is dropped and does not come back on
  // encoding.
  fromJson(o: JsonObject): BigData {
    return {
      isExample: number(o.isExample, 'isExample'),
      platform: number(o.platform, 'platform'),
      monthly: record(o.monthly, 'monthly', Monthly.fromJson),
      daily: record(o.daily, 'daily', Daily.fromJson),
      user: records(o.user, 'user', decodeUser),
    };
  },
  // With { platform: 2 } the result is { isExample: null, platform: 2 }, with no keys for monthly,
  // daily or user.
  toJson(b: BigData): JsonMap {
    const map: JsonMap = { isExample: b.isExample ?? null, platform: b.platform ?? null };
    putPresent(map, 'monthly', b.monthly, Monthly.toJson);
    putPresent(map, 'daily', b.daily, Daily.toJson);
    // encodeUser also handles the alternatives inside each entry, so one map call covers the whole
    // tree.
    putPresent(map, 'user', b.user, (list) => list.map(encodeUser));
    return map;
  },
};

/** The reply envelope; a reply without "data" leaves the statistics absent. */
export type BigDataModel = { code?: number; msg?: string; data?: BigData };
export const BigDataModel = {
  fromJson(json: unknown): BigDataModel {
    // The argument is unknown, so it has to be narrowed to a JSON object before any key is read.
    // It should come from parseJson, on which the fan_level rule depends.
    const o = replyObject(json);
    // An error thrown at any depth leaves this method, so a caller gets a complete model or none.
    // The code follows the number rule of the statistics: 1.0 is read as 1, the text "0" fails.
    return {
      code: number(o.code, 'code'),
      msg: text(o.msg, 'msg'),
      data: record(o.data, 'data', BigData.fromJson),
    };
  },
  // Returns a map, not text. Absent statistics leave out "data", while code and msg are written
  // even when they are null.
  toJson(model: BigDataModel): JsonMap {
    const map: JsonMap = { code: model.code ?? null, msg: model.msg ?? null };
    putPresent(map, 'data', model.data, BigData.toJson);
    return map;
  },
};
