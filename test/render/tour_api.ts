// Replies for every page of the app, for tests that show the pages one after another.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AssociationPositionModel } from '../../src/api/model/association_position_model';
import {
  AssociationRecommendationRoomModel,
  Category as RoomCategory,
  Data as RoomData,
  Position,
  Room,
} from '../../src/api/model/association_recommendation_room_list_model';
import {
  AssociationdataCategoryData,
  AssociationdataCategoryModel,
  Category,
} from '../../src/api/model/associationdata_category_model';
import { FakeStatsApi } from '../fakes/fake_stats_api';
import { GUILD, HOST, PLATFORM } from '../fakes/fake_user_bloc';

// the demo host's month and day, as the demo server answers them
const room = JSON.parse(readFileSync(join(__dirname, '../../server/fixtures/room.json'), 'utf8')) as object;
/**
 * Kept as text because FakeStatsApi parses and decodes its replies. The fixture is spread last, so
 * an isExample or platform of its own would win over the two given here.
 */
const ROOM_REPLY = JSON.stringify({ code: 0, msg: 'ok', data: { isExample: 0, platform: 1, ...room } });

/**
 * Handed to the page without passing a decoder, so it must already have the decoded shape.
 */
const NOTIFICATIONS = {
  code: 0,
  msg: '',
  data: {
    list: [
      {
        title: '分成比例提醒',
        content: '本月尚未设置分成比例',
        fromAppName: '平台一',
        datetime: '2024-03-05 10:00',
      },
      { title: '系统通知', content: '欢迎使用', fromAppName: '', datetime: '2024-03-04 09:00' },
    ],
  },
};

const channel = (id: number, name: string) => new Category(id, name, '', 3);

const CATEGORIES = new AssociationdataCategoryModel(
  0,
  'ok',
  new AssociationdataCategoryData([channel(14, '聊天')], [channel(11, '颜值'), channel(14, '聊天')]),
);

/**
 * Category 14 is the id the page tour opens the room page with. The second position has no rooms,
 * so the page gets an empty position beside a filled one.
 */
const ROOMS = new AssociationRecommendationRoomModel(
  0,
  'ok',
  new RoomData(new RoomCategory(14, '聊天', '', 2), [
    new Position('频道头条', 201, [
      new Room('10:05', '10:40', 80, 3725, '晚间聊天室', '', '小鱼儿', '', 12, 12345, 123456, 20, 10, 5),
    ]),
    new Position('新人推荐', 301, []),
  ]),
);

/**
 * A function, so each request decodes a new model, while the constants above are shared by all
 * pages of a run.
 */
const POSITIONS = () =>
  AssociationPositionModel.fromJson({
    code: 0,
    msg: '',
    data: {
      category: { categoryId: 7, categoryName: '颜值', categoryIcon: '', num: 1 },
      selected: [{ desc: '频道头条', val: 201 }],
      list: [
        { desc: '频道头条', val: 201 },
        { desc: '新人推荐', val: 301 },
      ],
    },
  });

/** A fresh set of replies for the next page. */
export function tourApi() {
  // A new instance per call keeps a changed reply, such as the tour's failing room request, from
  // reaching the next page.
  const stats = new FakeStatsApi();
  stats.replies.room = ROOM_REPLY;
  // Object.assign extends the instance itself; spreading it into a new object would lose prototype
  // methods such as hold and release.
  return Object.assign(stats, {
    getNotificationList: async () => NOTIFICATIONS,
    getAssociationCategory: async () => CATEGORIES,
    getAssociationRecommendationRoom: async () => ROOMS,
    getAssociationPositionList: async () => POSITIONS(),
    getSelectList: async () => ({ data: { identity: [HOST, GUILD], platform: [PLATFORM] } }),
  });
}
