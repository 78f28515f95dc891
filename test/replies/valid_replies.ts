// One valid reply of every record the app decodes, each with every field it knows filled in, and
// the decoder that reads it.
import { roomReply } from '../../bench/room_reply';
import { AssociationPositionModel } from '../../src/api/model/association_position_model';
import { AssociationRecommendationRoomModel } from '../../src/api/model/association_recommendation_room_list_model';
import { AssociationdataCategoryModel } from '../../src/api/model/associationdata_category_model';
import { AssociationModel } from '../../src/api/model/associationdata_model';
import { BigDataModel } from '../../src/api/model/bigdata_model';
import {
  AppConfigModel,
  CommonResModel,
  ConfigProductModel,
  LoginModel,
  NotificationListResModel,
  SelectListModel,
  UConfigModel,
  UserInfoModel,
} from '../../src/api/model/model';

/**
 * `decode` takes parsed JSON, not text; the fuzz test runs parseJson first and puts `name` in its
 * failure messages. The fromJson functions are stored unbound, so inside a call such as
 * valid.decode(json), `this` is the entry and not the model class.
 */
export type ValidReply = { name: string; decode(json: unknown): unknown; reply: object };

/**
 * Without data the key is left out altogether: ok() is { code: 0, msg: 'ok' }. A key holding
 * undefined would be listed as a node by the fuzz test's tree walk and written out as the bare
 * word undefined, which is not JSON.
 */
const ok = (data?: object) => ({ code: 0, msg: 'ok', ...(data === undefined ? {} : { data }) });
/**
 * Shared by several replies, as are the constants below. That holds as long as users copy before
 * they change anything, as the fuzz test does when it builds its damaged replies.
 */
const host = { desc: '主播', val: 1, icon: 'host.png', explain: '我在直播平台开播' };
const guild = { desc: '公会', val: 2, icon: 'guild.png', explain: '我管理签约主播' };
/**
 * Counts channels under `num`; the category list reply uses `liveNum` instead and so spells its
 * channels out.
 */
const channel = { categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', num: 8 };
/** A recommended room as the room list carries it, every field filled in. */
export const room = {
  start: '20:00',
  end: '20:15',
  probability: 35.6,
  duration: 900,
  title: '晚安前的一首歌',
  pic: 'cover.png',
  nickname: '小鱼儿',
  avatar: 'avatar.png',
  new: 5,
  liveCount: 18234,
  income: 12.9,
  remainRate: 12,
  barrageRate: 8,
  payRate: 2,
};

/**
 * The fuzz test picks an entry by index and caches its clean decoding under that index, so the
 * list must stay fixed during a run. Each reply must decode without error, since that first
 * decoding is not caught. It also needs at least one number and one member, because damage is
 * placed at pick modulo the number of candidates: dropping from ok() with pick 5 gives 5 % 2 = 1,
 * the msg. A field the decoder knows but the reply omits is never dropped or retyped, so new
 * fields belong here too.
 */
export const VALID_REPLIES: readonly ValidReply[] = [
  { name: 'CommonResModel', decode: CommonResModel.fromJson, reply: ok() },
  { name: 'LoginModel', decode: LoginModel.fromJson, reply: ok({ token: 'tok-1' }) },
  {
    name: 'UserInfoModel',
    decode: UserInfoModel.fromJson,
    reply: ok({
      uid: 42,
      nickname: 'Ann',
      avatar: 'a.png',
      identity: host,
      platform: { desc: '平台甲', val: 3 },
      authorized: 1,
    }),
  },
  {
    name: 'SelectListModel',
    decode: SelectListModel.fromJson,
    reply: ok({ identity: [host, guild], platform: [guild] }),
  },
  { name: 'AppConfigModel', decode: AppConfigModel.fromJson, reply: ok({ review: 1 }) },
  {
    name: 'UConfigModel',
    decode: UConfigModel.fromJson,
    reply: ok({ platform: 1, key: 'GIFT_DIVIDE_SET', val: '1767225600000', datetime: '2026-01-01 08:00:00' }),
  },
  {
    name: 'ConfigProductModel',
    decode: ConfigProductModel.fromJson,
    reply: ok({
      list: [
        { desc: '基础版', pic: 'p.png', val: '1' },
        { desc: '专业版', pic: 'q.png', val: '2' },
      ],
    }),
  },
  {
    name: 'NotificationListResModel',
    decode: NotificationListResModel.fromJson,
    reply: ok({
      list: [
        { title: '结算完成', content: '本月结算已完成', fromAppName: '', datetime: '2026-01-02 10:00' },
        { title: '新功能', content: '推荐位监控上线', fromAppName: '公会助手', datetime: '2026-01-03 09:30' },
      ],
    }),
  },
  { name: 'BigDataModel', decode: BigDataModel.fromJson, reply: roomReply(2) },
  {
    name: 'AssociationModel',
    decode: AssociationModel.fromJson,
    reply: ok({
      isExample: 0,
      overview: {
        income: 35680000,
        association: { name: '星火传媒公会', logo: 'logo.png', roomNum: 128, level: 'A+' },
      },
      recommendation: [channel, { ...channel, categoryId: 12, categoryName: '唱歌', num: 2.5 }],
    }),
  },
  {
    name: 'AssociationdataCategoryModel',
    decode: AssociationdataCategoryModel.fromJson,
    reply: ok({
      selected: [{ categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', liveNum: 46 }],
      list: [
        { categoryId: 11, categoryName: '颜值', categoryIcon: 'c11.png', liveNum: 46 },
        { categoryId: 12, categoryName: '唱歌', categoryIcon: 'c12.png', liveNum: 3 },
      ],
    }),
  },
  {
    name: 'AssociationPositionModel',
    decode: AssociationPositionModel.fromJson,
    reply: ok({
      category: channel,
      selected: [{ desc: '首页轮播', val: 101 }],
      list: [
        { desc: '首页轮播', val: 101 },
        { desc: '频道头条', val: 201 },
      ],
    }),
  },
  {
    name: 'AssociationRecommendationRoomModel',
    decode: AssociationRecommendationRoomModel.fromJson,
    reply: ok({
      category: channel,
      position: [{ desc: '首页轮播', val: 101, list: [room, { ...room, new: 0 }] }],
    }),
  },
];
