// The seed data of the demo server, read from the readable JSON files in server/fixtures/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * One selectable entry, used for identities and platforms alike. An account stores just the val,
 * and the routes look the full entry up again by it.
 */
export type IdentityChoice = { desc: string; val: number; icon: string; explain: string };
export type Product = { desc: string; pic: string; val: string };
export type NotificationRecord = { title: string; content: string; fromAppName: string; datetime: string };

/** One member of today's audience, as the room statistics list it. */
export type AudienceMember = { audienceId?: string; item?: AudienceMember[] } & Record<string, unknown>;
/** The host statistics without the per-reply fields "isExample" and "platform". */
export type RoomStatistics = { user: AudienceMember[] } & Record<string, unknown>;

/**
 * liveNum decides which channels a new account monitors: they are sorted by it in descending order
 * and the first defaultChannelCount are taken.
 */
export type Channel = { categoryId: number; categoryName: string; categoryIcon: string; liveNum: number };
export type Position = { desc: string; val: number };
export type GuildHost = { nickname: string; title: string; avatar: string; pic: string };
export type GuildOverview = {
  income: number;
  association: { name: string; logo: string; roomNum: number; level: string };
};
export type GuildData = { overview: GuildOverview; hosts: GuildHost[] };

/**
 * The role picks the demo password when the store seeds the account. The account field serves
 * twice, as the sign-in name and as the key of its notifications. Without a wechatOpenid the
 * account can be reached by password only.
 */
export type SeedAccount = {
  role: 'host' | 'guild';
  uid: number;
  account: string;
  nickname: string;
  avatar: string;
  identity: number;
  platform: number;
  certified: number[];
  ownRoom: boolean;
  ownGuild: boolean;
  wechatOpenid?: string;
};

export type Fixtures = {
  identities: IdentityChoice[];
  platforms: IdentityChoice[];
  products: Product[];
  accounts: SeedAccount[];
  /**
   * Must lie above every seeded uid. Accounts are kept by uid, so a new account that got a seeded
   * number would replace the demo account in the map.
   */
  firstNewUid: number;
  defaultPlatform: number;
  /**
   * Keyed by the seed's account name; a seed without an entry starts with an empty list.
   */
  notifications: Record<string, NotificationRecord[]>;
  /**
   * There is no datetime because the store stamps these with the moment the new account is
   * created.
   */
  welcome: Omit<NotificationRecord, 'datetime'>[];
  room: RoomStatistics;
  exampleRoom: RoomStatistics;
  guild: GuildData;
  exampleGuild: GuildData;
  channels: Channel[];
  positions: Position[];
  defaultChannelCount: number;
  /**
   * Counts from the start of positions in file order, unlike the channels, which are sorted first.
   */
  defaultPositionCount: number;
  /** positions whose room lists are always empty */
  unreachedPositions: number[];
};

/**
 * Reads synchronously, so a missing file or broken JSON throws at once. The type is merely
 * asserted: a field misspelt in a JSON file is not noticed here but where it is first used.
 */
const read = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', name), 'utf8')) as T;

/** Reads every fixture file; the result is shared and must be cloned before it is changed. */
export function loadFixtures(): Fixtures {
  const catalog = read<{ identities: IdentityChoice[]; platforms: IdentityChoice[]; products: Product[] }>(
    'catalog.json',
  );
  const accounts = read<{ accounts: SeedAccount[]; firstNewUid: number; defaultPlatform: number }>(
    'accounts.json',
  );
  const notifications = read<{
    byAccount: Record<string, NotificationRecord[]>;
    welcome: Omit<NotificationRecord, 'datetime'>[];
  }>('notifications.json');
  // This one file holds both the guild's statistics and the monitoring settings; they are
  // separated below.
  const guild = read<
    GuildData & {
      channels: Channel[];
      positions: Position[];
      defaultChannelCount: number;
      defaultPositionCount: number;
      unreachedPositions: number[];
    }
  >('guild.json');
  // The first two files are spread because their keys already match Fixtures. Notifications are
  // mapped by hand since byAccount gets another name, and guild picks overview and hosts so that
  // the monitoring settings do not travel along inside it.
  return {
    ...catalog,
    ...accounts,
    notifications: notifications.byAccount,
    welcome: notifications.welcome,
    room: read<RoomStatistics>('room.json'),
    exampleRoom: read<RoomStatistics>('example_room.json'),
    guild: { overview: guild.overview, hosts: guild.hosts },
    exampleGuild: read<GuildData>('example_guild.json'),
    channels: guild.channels,
    positions: guild.positions,
    defaultChannelCount: guild.defaultChannelCount,
    defaultPositionCount: guild.defaultPositionCount,
    unreachedPositions: guild.unreachedPositions,
  };
}
