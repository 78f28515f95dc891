// Every reply is the envelope {"code", "msg", "data"}; every field may be absent.
/* eslint-disable @typescript-eslint/no-redeclare -- a record is a class or a type, with a same-named object of its conversions, so callers write Record.fromJson(...) */
import { plainRecord, type Plain } from './plain_record';
import { asIs, type Described, integer, list, record, requiredRecord, text } from './record_kinds';
import { valueClass } from './value_class';

const envelope = <T>(data: Described<T>) =>
  [
    ['code', integer],
    ['msg', text],
    ['data', record(data)],
  ] as const;

export const CommonResModel = valueClass(
  [
    ['code', integer],
    ['msg', text],
  ],
  { label: 'CommonResModel', reply: true },
);
export type CommonResModel = InstanceType<typeof CommonResModel>;

export const LoginData = valueClass([['token', text]], { label: 'Data' });
export type LoginData = InstanceType<typeof LoginData>;

export const LoginModel = valueClass(envelope(LoginData), { label: 'LoginModel', reply: true });
export type LoginModel = InstanceType<typeof LoginModel>;

export const Identity = valueClass(
  [
    ['desc', text],
    ['val', integer],
    ['icon', text],
    ['explain', text],
  ],
  { name: 'Identity', written: ['desc', 'val'], compared: ['desc', 'val'] },
);
export type Identity = InstanceType<typeof Identity>;

/** The user machine compares these to notice a changed profile. */
export const UserInfoData = valueClass(
  [
    ['uid', integer],
    ['nickname', text],
    ['avatar', text],
    ['identity', record(Identity)],
    ['platform', record(Identity)],
    ['authorized', integer],
  ],
  { label: 'UserInfoData' },
);
export type UserInfoData = InstanceType<typeof UserInfoData>;

export const UserInfoModel = valueClass(envelope(UserInfoData), { label: 'UserInfoModel', reply: true });
export type UserInfoModel = InstanceType<typeof UserInfoModel>;

export const SelectListData = plainRecord([
  ['identity', list(Identity)],
  ['platform', list(Identity)],
]);
export type SelectListData = Plain<typeof SelectListData>;

export const SelectListModel = plainRecord(envelope(SelectListData), { reply: true });
export type SelectListModel = Plain<typeof SelectListModel>;

const AppConfigData = plainRecord([['review', integer]]);
type AppConfigData = Plain<typeof AppConfigData>;

export const AppConfigModel = plainRecord(envelope(AppConfigData), { reply: true });
export type AppConfigModel = Plain<typeof AppConfigModel>;

export const UConfigModelData = valueClass(
  [
    ['platform', integer],
    ['key', text],
    ['val', text],
    ['datetime', text],
  ],
  { label: 'UConfigModelData' },
);
export type UConfigModelData = InstanceType<typeof UConfigModelData>;

export const UConfigModel = valueClass(envelope(UConfigModelData), {
  label: 'UConfigModel',
  reply: true,
  shown: ['code', 'msg'],
});
export type UConfigModel = InstanceType<typeof UConfigModel>;

const ConfigProductModelDataItem = plainRecord([
  ['desc', text],
  ['pic', text],
  ['val', text],
]);
type ConfigProductModelDataItem = Plain<typeof ConfigProductModelDataItem>;

const ConfigProductModelData = plainRecord([['list', list(ConfigProductModelDataItem)]]);
type ConfigProductModelData = Plain<typeof ConfigProductModelData>;

export const ConfigProductModel = plainRecord(envelope(ConfigProductModelData), { reply: true });
export type ConfigProductModel = Plain<typeof ConfigProductModel>;

export const NotificationData = plainRecord([
  ['title', text],
  ['content', text],
  ['fromAppName', text],
  ['datetime', text],
]);
export type NotificationData = Plain<typeof NotificationData>;

const NotificationListData = plainRecord([['list', list(NotificationData)]]);
type NotificationListData = Plain<typeof NotificationListData>;

/** Unlike the other envelopes, "data" is required and written as is. */
export const NotificationListResModel = plainRecord(
  [
    ['code', integer],
    ['msg', text],
    ['data', asIs(requiredRecord(NotificationListData))],
  ],
  { reply: true },
);
export type NotificationListResModel = Plain<typeof NotificationListResModel>;
