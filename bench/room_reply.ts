// A realistic room-statistics reply, for the decoding benchmark and the decoder tests.
// The values come from a small seeded generator, so every call with the same count gives the same text.

function generator(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, so a seed of -1 starts as 4294967295.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits of the product, which a plain multiplication could
    // lose to rounding above 2^53. Its result is signed, so `>>> 0` makes the sum unsigned again,
    // and the division below then gives a number from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const NICKNAMES = ['小鹿', '晚风', '橘子汽水', '星河', '阿飞', '半夏', '南山', '芒果布丁'];
const FAN_TYPES = ['粉丝团', '守护', '贵族'];
const EXPLANATIONS = ['本场送礼', '进入直播间', '连续观看三天', '关注了主播'];
const SOURCES = ['礼物', '贵族', '守护', '付费弹幕', '竞猜', '其他'];

/** One audience member with `alternatives` alternative entries in its "item" list. */
function audienceMember(random: () => number, index: number, alternatives: number): object {
  // Each call draws two random numbers, first for `fan_level` and then for `explanation`. Adding,
  // removing or reordering draws changes everything generated after them.
  const entry = (label: string, id: number) => ({
    name: label,
    audienceId: String(40000000 + id),
    nickname: `${NICKNAMES[id % NICKNAMES.length]}${id}`,
    avatar: `https://img.velunka.app/avatar/${id % 97}/${id}.jpg`,
    badge: `https://img.velunka.app/badge/level_${id % 30}.png`,
    fan_level: 1 + Math.floor(random() * 30),
    fan_type: FAN_TYPES[id % FAN_TYPES.length],
    explanation: `${EXPLANATIONS[id % EXPLANATIONS.length]} ${1 + Math.floor(random() * 20)} 次`,
    operation: 'mark',
  });
  const items = [];
  // The ids leave ten places per member: member 3 has id 30 itself and alternatives 31 and 32.
  // With ten or more alternatives they would run into the next member's ids.
  for (let k = 1; k <= alternatives; k++) items.push(entry(`备选${k}`, index * 10 + k));
  return { ...entry('今日观众', index * 10), item: items };
}

/**
 * Gives `count` shares that add up to about 1. The 0.2 added to each weight keeps a share well
 * above zero: among six, the smallest possible is about 0.2 / 6.2, or 0.03.
 */
function ratios(random: () => number, count: number): number[] {
  const weights = Array.from({ length: count }, () => 0.2 + random());
  const sum = weights.reduce((a, b) => a + b, 0);
  // Rounded to four decimals, so the shares may miss a sum of exactly 1 by a little, and the
  // `money` values computed from them may likewise miss `todayMoney`.
  return weights.map((w) => Math.round((w / sum) * 10000) / 10000);
}

/** The reply body as a JSON value, with `users` audience members of two alternatives each. */
export function roomReply(users: number, seed = 7): object {
  // One generator serves the whole reply: the members draw first and the income ratios after them,
  // so another `users` count also changes the ratios.
  const random = generator(seed);
  const todayMoney = 1843250;
  const user = [];
  for (let i = 0; i < users; i++) user.push(audienceMember(random, i, 2));
  return {
    code: 0,
    msg: 'success',
    data: {
      isExample: 0,
      platform: 2,
      monthly: {
        income: {
          monthMoney: 38652100,
          availableMoney: 1250000,
          giftMoney: 30512000,
          level: [
            { level: 'S', proportion: 60, threshold: 30000000 },
            { level: 'A', proportion: 55, threshold: 10000000 },
            { level: 'B', proportion: 50, threshold: 0 },
          ],
        },
        pu: 1288,
        arppu: 30009.4,
        liveDay: 17,
        settle: { level: 'A', proportion: 55 },
      },
      daily: {
        income: {
          todayMoney,
          predictiveMoney: 2410000,
          yesterdayMoney: 1977300,
          item: ratios(random, SOURCES.length).map((ratio, k) => ({
            name: SOURCES[k],
            money: Math.round(ratio * todayMoney),
            ratio,
          })),
        },
        pu: 211,
        arppu: 8735.78,
        liveDuration: 14523,
        peak: { liveCount: 182345, vipCount: 36, barrageCount: 412 },
        fan: [
          { name: '粉丝团', count: 5321, item: [{ name: '铁粉', count: 812, item: [] }] },
          { name: '新增粉丝', count: 233 },
        ],
        noble: {
          open: 3,
          renew: 5,
          item: ['骑士', '子爵', '伯爵', '公爵'].map((name, k) => ({
            name,
            open: k,
            renew: k + 1,
            icon: `https://img.velunka.app/noble/${k}.png`,
          })),
        },
        fanBrand: { open: 41, upgrade: 12, item: [{ name: '小鹿', open: 41, renew: 12 }] },
        superFan: { count: 18, month: 22 },
        guard: { count: 6, month: 9 },
        subscription: { increase: 310, total: 88213 },
        share: 57,
        gift: {
          free: [
            { gid: 1, name: '荧光棒', count: 15230 },
            { gid: 2, name: '点赞', count: 8812 },
          ],
          pay: [
            { gid: 101, name: '火箭', count: 12, money: 1200000 },
            { gid: 102, name: '跑车', count: 31, money: 310000 },
            { gid: 103, name: '小心心', count: 980, money: 98000 },
          ],
        },
      },
      user,
    },
  };
}

/** The reply body as the server sends it. */
export function roomReplyText(users: number, seed = 7): string {
  return JSON.stringify(roomReply(users, seed));
}
