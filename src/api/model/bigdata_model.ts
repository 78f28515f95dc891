// Host dashboard statistics. Every field may be absent; only User.fan_level must be an integer.
/* eslint-disable @typescript-eslint/no-redeclare -- a plain record is a type and a same-named object of its conversions, so callers write Record.fromJson(...) */
import { integer as readInteger, type JsonObject, records, text as readText } from './decode';
import { plainRecord, type Plain } from './plain_record';
import type { PlainFields } from './record_table';
import { integer, jsonTextList, list, number, record, selfList, text } from './record_kinds';
import { valueClass } from './value_class';

const USER = [
  ['name', text],
  ['audienceId', text],
  ['nickname', text],
  ['avatar', text],
  ['badge', text],
  ['fan_level', integer],
  ['fan_type', text],
  ['explanation', text],
  ['operation', text],
  // alternative entries of the same member, to any depth
  ['item', selfList],
] as const;
export type User = PlainFields<typeof USER>;

// Hot path: the audience list can hold tens of thousands of users, and a cross-module call per
// field costs more than the inline check (nothing inlines it on phones).
function decodeUser(o: JsonObject): User {
  return {
    name: typeof o.name === 'string' || o.name === undefined ? o.name : readText(o.name, 'name'),
    audienceId:
      typeof o.audienceId === 'string' || o.audienceId === undefined
        ? o.audienceId
        : readText(o.audienceId, 'audienceId'),
    nickname:
      typeof o.nickname === 'string' || o.nickname === undefined
        ? o.nickname
        : readText(o.nickname, 'nickname'),
    avatar: typeof o.avatar === 'string' || o.avatar === undefined ? o.avatar : readText(o.avatar, 'avatar'),
    badge: typeof o.badge === 'string' || o.badge === undefined ? o.badge : readText(o.badge, 'badge'),
    fan_level:
      Number.isSafeInteger(o.fan_level) || o.fan_level === undefined
        ? (o.fan_level as number | undefined)
        : readInteger(o.fan_level, 'fan_level'),
    fan_type:
      typeof o.fan_type === 'string' || o.fan_type === undefined
        ? o.fan_type
        : readText(o.fan_type, 'fan_type'),
    explanation:
      typeof o.explanation === 'string' || o.explanation === undefined
        ? o.explanation
        : readText(o.explanation, 'explanation'),
    operation:
      typeof o.operation === 'string' || o.operation === undefined
        ? o.operation
        : readText(o.operation, 'operation'),
    item: o.item === undefined ? undefined : records(o.item, 'item', decodeUser),
  };
}

export const User = plainRecord(USER, { decode: decodeUser });

export const Pay = plainRecord([
  ['gid', number],
  ['name', text],
  ['count', number],
  ['money', number],
]);
export type Pay = Plain<typeof Pay>;

const Free = plainRecord([
  ['gid', number],
  ['name', text],
  ['count', number],
]);
type Free = Plain<typeof Free>;

const Gift = plainRecord([
  ['free', list(Free)],
  ['pay', list(Pay)],
]);
type Gift = Plain<typeof Gift>;

const Subscription = plainRecord([
  ['increase', number],
  ['total', number],
]);
type Subscription = Plain<typeof Subscription>;

const SuperFan = plainRecord([
  ['count', number],
  ['month', number],
]);
type SuperFan = Plain<typeof SuperFan>;

/** Unlike the other records, toJson gives JSON text (toMap the map). */
export const FanBoardItem = plainRecord(
  [
    ['name', text],
    ['open', number],
    ['renew', number],
  ],
  { form: 'text' },
);
export type FanBoardItem = Plain<typeof FanBoardItem>;

export const FanBrand = plainRecord([
  ['open', number],
  ['upgrade', number],
  ['item', jsonTextList(FanBoardItem)],
]);
export type FanBrand = Plain<typeof FanBrand>;

export const NobleItem = plainRecord(
  [
    ['name', text],
    ['icon', text],
    ['open', number],
    ['renew', number],
  ],
  { wireOrder: ['name', 'open', 'renew', 'icon'] },
);
export type NobleItem = Plain<typeof NobleItem>;

export const Noble = plainRecord([
  ['open', number],
  ['renew', number],
  ['item', list(NobleItem)],
]);
export type Noble = Plain<typeof Noble>;

export const Fan = plainRecord([
  ['name', text],
  ['count', number],
  // alternative entries of the same group, to any depth
  ['item', selfList],
]);
export type Fan = Plain<typeof Fan>;

export const Peak = plainRecord([
  ['liveCount', number],
  ['vipCount', number],
  ['barrageCount', number],
]);
export type Peak = Plain<typeof Peak>;

export const DailyItem = plainRecord([
  ['name', text],
  ['money', number],
  ['ratio', number],
]);
export type DailyItem = Plain<typeof DailyItem>;

const DailyIncome = plainRecord([
  ['todayMoney', number],
  ['predictiveMoney', number],
  ['yesterdayMoney', number],
  ['item', list(DailyItem)],
]);
type DailyIncome = Plain<typeof DailyIncome>;

export const Daily = plainRecord([
  ['income', record(DailyIncome)],
  ['pu', number],
  ['arppu', number],
  ['liveDuration', number],
  ['peak', record(Peak)],
  ['fan', list(Fan)],
  ['noble', record(Noble)],
  ['fanBrand', record(FanBrand)],
  ['superFan', record(SuperFan)],
  ['guard', record(SuperFan)],
  ['subscription', record(Subscription)],
  ['share', number],
  ['gift', record(Gift)],
]);
export type Daily = Plain<typeof Daily>;

export const Settle = plainRecord([
  ['level', text],
  ['proportion', number],
]);
export type Settle = Plain<typeof Settle>;

/** One settlement level: from `threshold` fen of host share on, it pays `proportion` percent. */
export const Level = valueClass(
  [
    ['level', text],
    ['proportion', number],
    ['threshold', number],
  ],
  { label: 'Level' },
);
export type Level = InstanceType<typeof Level>;

export const MonthlyIncome = plainRecord([
  ['monthMoney', number],
  ['availableMoney', number],
  ['giftMoney', number],
  ['level', list(Level)],
]);
export type MonthlyIncome = Plain<typeof MonthlyIncome>;

export const Monthly = plainRecord([
  ['income', record(MonthlyIncome)],
  ['pu', number],
  ['arppu', number],
  ['liveDay', number],
  ['settle', record(Settle)],
]);
export type Monthly = Plain<typeof Monthly>;

export const BigData = plainRecord([
  ['isExample', number],
  ['platform', number],
  ['monthly', record(Monthly)],
  ['daily', record(Daily)],
  ['user', list(User)],
]);
export type BigData = Plain<typeof BigData>;

export const BigDataModel = plainRecord(
  [
    ['code', number],
    ['msg', text],
    ['data', record(BigData)],
  ],
  { reply: true },
);
export type BigDataModel = Plain<typeof BigDataModel>;
