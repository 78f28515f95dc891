// A generated audience for the demo host (`--audience N`), for trying the dashboard with a large
// list. Every field follows from the member's place, so the same count always gives the same list.
import type { AudienceMember } from '../state/fixtures';

const NICKNAMES = ['晚风', '橘子汽水', '南城旧梦', '北极星光', '芒果布丁', '云朵棉花糖', '夏天的柠檬'];
const FAN_TYPES = ['铁粉', '钻粉', '超粉', '粉丝团', ''];
const EXPLANATIONS = ['今日送礼', '进入直播间', '连续观看三天', '关注了主播'];
/** Few distinct pictures, however large the audience: the server draws each one once. */
const PICTURES = 64;

function entry(label: string, id: number): AudienceMember {
  return {
    name: label,
    audienceId: `g${id}`,
    nickname: `${NICKNAMES[id % NICKNAMES.length]}${id}`,
    avatar: `/demo-assets/avatar/g${id % PICTURES}.png`,
    badge: `/demo-assets/badge/lv${1 + (id % 5)}.png`,
    fan_level: 1 + (id % 30),
    fan_type: FAN_TYPES[id % FAN_TYPES.length],
    explanation: `${EXPLANATIONS[id % EXPLANATIONS.length]} ${1 + (id % 20)} 次`,
    operation: 'mark',
  };
}

/**
 * `count` members. Every third one also lists two alternative entries (its first entry is itself),
 * as the ranked members of the fixture do.
 */
export function generatedAudience(count: number): AudienceMember[] {
  const members: AudienceMember[] = [];
  for (let i = 0; i < count; i++) {
    const id = 100000 + i * 3;
    const member = entry('今日观众', id);
    members.push(
      i % 3 === 0
        ? { ...member, item: [member, entry('本周观众', id + 1), entry('本月观众', id + 2)] }
        : member,
    );
  }
  return members;
}
