// The guild's rooms seen on one position of one channel on one day: invented, but the same every time
// for the same channel, day and position.
import { fnv1a } from '../hash';
import type { GuildHost } from '../state/fixtures';

/**
 * `start` and `end` are "HH:MM" texts of the same day; `duration` is in seconds, so a 60-minute
 * span at probability 50 gives 60 * 60 * 50 / 100 = 1800.
 */
export type SeenRoom = {
  start: string;
  end: string;
  probability: number;
  duration: number;
  title: string;
  pic: string;
  nickname: string;
  avatar: string;
  new: number;
  liveCount: number;
  income: number;
  remainRate: number;
  barrageRate: number;
  payRate: number;
};

const LAST_MINUTE = 24 * 60 - 1;

export function roomsSeen(hosts: GuildHost[], categoryId: number, day: string, position: number): SeenRoom[] {
  // Each draw advances one shared sequence, so adding, dropping or reordering a `between` call
  // changes the values drawn after it.
  const random = seededRandom(`${categoryId}:${day}:${position}`);
  const between = (low: number, high: number): number => low + Math.floor(random() * (high - low + 1));
  // Six equally likely slots: no room and one room have 2 chances in 6 each, two and three rooms 1
  // in 6 each.
  const count = [0, 0, 1, 1, 2, 3][between(0, 5)] ?? 0;
  const rooms: SeenRoom[] = [];
  let minute = between(8 * 60, 12 * 60);
  for (let i = 0; i < count && hosts.length > 0; i++) {
    const host = hosts[between(0, hosts.length - 1)] as GuildHost;
    const span = between(10, 90);
    if (minute + span > LAST_MINUTE) break;
    const probability = between(20, 95);
    rooms.push({
      start: clock(minute),
      end: clock(minute + span),
      probability,
      duration: Math.round((span * 60 * probability) / 100),
      title: host.title,
      pic: host.pic,
      nickname: host.nickname,
      avatar: host.avatar,
      new: between(5, 320),
      liveCount: between(10000, 900000),
      income: between(10, 5000) * 100,
      remainRate: between(5, 45),
      barrageRate: between(3, 30),
      payRate: between(1, 15),
    });
    // The next start lies 20 to 180 minutes after this end, so rooms never overlap and come out in
    // order of time.
    minute += span + between(20, 180);
  }
  return rooms;
}

function clock(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

/** mulberry32 seeded with the hash of the text. */
function seededRandom(text: string): () => number {
  let seed = fnv1a(text) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the number unsigned; dividing by 2^32 keeps it below 1, so `between` cannot go
    // past `high`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
