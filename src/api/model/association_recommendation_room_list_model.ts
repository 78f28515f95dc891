// The room list reply: the guild's rooms seen on the monitored positions of one channel on one day.
import { hashAll } from '../../utils/hash';
import { type JsonObject, requiredRecord, requiredRecords, requiredText, truncatedInteger } from './decode';
import { ChannelRecord, GuildReply, type GuildRecord, readChannel, readGuildReply } from './guild_record';
import { type JsonMap, sameList, show } from './record_ops';

/** The channel of the list; two are the same channel when their categoryId is. */
export class Category extends ChannelRecord {
  /**
   * Hands the class itself to the shared channel reader, so the result is typed as a Category
   * rather than as a bare ChannelRecord.
   */
  static fromMap(o: JsonObject): Category {
    return readChannel(Category, o);
  }

  /**
   * Name and icon play no part, and two channels whose categoryId is undefined are equal as well.
   * The instanceof test keeps out other ChannelRecord subclasses that carry the same id.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Category && this.categoryId === other.categoryId);
  }

  /**
   * Has to rest on the id alone, as equals does: a hash that took in the name would give two equal
   * channels different hashes.
   */
  hashCode(): number {
    return this.hashId();
  }

  toString(): string {
    return this.describe('Category');
  }
}

/** A room seen on a position; the JSON key "new" is kept in `nNew`. */
export class Room implements GuildRecord {
  /**
   * Texts are required while numbers may be undefined. The parameters are positional and many
   * neighbours share a type, so swapping two of them here or in fromMap would still compile and
   * put values in the wrong fields.
   */
  constructor(
    readonly start: string,
    readonly end: string,
    readonly probability: number | undefined,
    readonly duration: number | undefined,
    readonly title: string,
    readonly pic: string,
    readonly nickname: string,
    readonly avatar: string,
    readonly nNew: number | undefined,
    readonly liveCount: number | undefined,
    readonly income: number | undefined,
    readonly remainRate: number | undefined,
    readonly barrageRate: number | undefined,
    readonly payRate: number | undefined,
  ) {}

  /**
   * The name passed to each decoder is the JSON key used in error messages, hence "new" and not
   * nNew. Numbers are cut towards zero, so 3.9 becomes 3, and a missing text fails the read.
   */
  static fromMap(o: JsonObject): Room {
    return new Room(
      requiredText(o.start, 'start'),
      requiredText(o.end, 'end'),
      truncatedInteger(o.probability, 'probability'),
      truncatedInteger(o.duration, 'duration'),
      requiredText(o.title, 'title'),
      requiredText(o.pic, 'pic'),
      requiredText(o.nickname, 'nickname'),
      requiredText(o.avatar, 'avatar'),
      truncatedInteger(o.new, 'new'),
      truncatedInteger(o.liveCount, 'liveCount'),
      truncatedInteger(o.income, 'income'),
      truncatedInteger(o.remainRate, 'remainRate'),
      truncatedInteger(o.barrageRate, 'barrageRate'),
      truncatedInteger(o.payRate, 'payRate'),
    );
  }

  /**
   * Writes absent numbers as null because JSON.stringify, used by toJson, drops keys whose value
   * is undefined. nNew goes back under "new", the key that fromMap reads.
   */
  toMap(): JsonMap {
    return {
      start: this.start,
      end: this.end,
      probability: this.probability ?? null,
      duration: this.duration ?? null,
      title: this.title,
      pic: this.pic,
      nickname: this.nickname,
      avatar: this.avatar,
      new: this.nNew ?? null,
      liveCount: this.liveCount ?? null,
      income: this.income ?? null,
      remainRate: this.remainRate ?? null,
      barrageRate: this.barrageRate ?? null,
      payRate: this.payRate ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * One list feeds both equals and hashCode, so the two cannot disagree on which fields count. A
   * field added to the constructor must be added here too, or rooms that differ in it will compare
   * as equal.
   */
  private fields(): (string | number | undefined)[] {
    return [
      this.start,
      this.end,
      this.probability,
      this.duration,
      this.title,
      this.pic,
      this.nickname,
      this.avatar,
      this.nNew,
      this.liveCount,
      this.income,
      this.remainRate,
      this.barrageRate,
      this.payRate,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Room)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    // Both arrays come from fields() and so have the same length, which lets one pass over mine
    // cover both. Undefined matches undefined but not 0, so an absent income differs from an
    // income of 0.
    return mine.every((value, i) => value === theirs[i]);
  }

  hashCode(): number {
    return hashAll(this.fields());
  }

  /**
   * The prefix is "list", the key that holds rooms in the JSON, and the nNew field keeps its
   * property name here, unlike in toMap.
   */
  toString(): string {
    return (
      `list(start: ${this.start}, end: ${this.end}, probability: ${show(this.probability)}, ` +
      `duration: ${show(this.duration)}, title: ${this.title}, pic: ${this.pic}, nickname: ${this.nickname}, ` +
      `avatar: ${this.avatar}, nNew: ${show(this.nNew)}, liveCount: ${show(this.liveCount)}, ` +
      `income: ${show(this.income)}, remainRate: ${show(this.remainRate)}, ` +
      `barrageRate: ${show(this.barrageRate)}, payRate: ${show(this.payRate)})`
    );
  }
}

/** A monitored position and the rooms seen on it. */
export class Position implements GuildRecord {
  constructor(
    readonly desc: string,
    readonly val: number | undefined,
    readonly list: Room[],
  ) {}

  /**
   * Room.fromMap is passed unbound, which works because it names Room and does not use this. The
   * list is required: a missing one fails the read.
   */
  static fromMap(o: JsonObject): Position {
    return new Position(
      requiredText(o.desc, 'desc'),
      truncatedInteger(o.val, 'val'),
      requiredRecords(o.list, 'list', Room.fromMap),
    );
  }

  toMap(): JsonMap {
    return { desc: this.desc, val: this.val ?? null, list: this.list.map((room) => room.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Rooms are compared entry by entry, so the same rooms in another order make a different
   * position.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Position &&
        this.desc === other.desc &&
        this.val === other.val &&
        sameList(this.list, other.list))
    );
  }

  /**
   * The list goes in as one value beside desc and val, the same three fields that equals compares.
   */
  hashCode(): number {
    return hashAll([this.desc, this.val, this.list]);
  }

  toString(): string {
    return `Position(desc: ${this.desc}, val: ${show(this.val)}, list: ${show(this.list)})`;
  }
}

/**
 * Pairs the channel with its monitored positions. Both are required, so a reply without either one
 * fails instead of giving a half-filled record.
 */
export class Data implements GuildRecord {
  constructor(
    readonly category: Category,
    readonly position: Position[],
  ) {}

  static fromMap(o: JsonObject): Data {
    return new Data(
      requiredRecord(o.category, 'category', Category.fromMap),
      requiredRecords(o.position, 'position', Position.fromMap),
    );
  }

  toMap(): JsonMap {
    return { category: this.category.toMap(), position: this.position.map((p) => p.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Category compares by id, so two records with equal positions and the same categoryId are equal
   * even if the channel's name or icon differs.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Data &&
        this.category.equals(other.category) &&
        sameList(this.position, other.position))
    );
  }

  hashCode(): number {
    return hashAll([this.category, this.position]);
  }

  toString(): string {
    return `Data(category: ${this.category}, position: ${show(this.position)})`;
  }
}

/**
 * Adds to the shared GuildReply envelope the reader for this kind of data and the name used in its
 * text form.
 */
export class AssociationRecommendationRoomModel extends GuildReply<Data> {
  /**
   * Expects JSON that is already parsed, not its text. Data.fromMap is handed over as the reader
   * for the envelope's "data".
   */
  static fromJson(json: unknown): AssociationRecommendationRoomModel {
    return readGuildReply(AssociationRecommendationRoomModel, json, Data.fromMap);
  }

  toString(): string {
    return this.describe('AssociationRecommendationRoomModel');
  }
}
