// The guild overview reply: the month's turnover, the guild's card and the monitored channels.
import { hashAll } from '../../utils/hash';
import { type JsonObject, requiredRecord, requiredRecords, requiredText, truncatedInteger } from './decode';
import { ChannelRecord, GuildReply, type GuildRecord, readChannel, readGuildReply } from './guild_record';
import { type JsonMap, sameList, show } from './record_ops';

/**
 * The guild's card. It is compared by all four fields, unlike the channel classes that go by an
 * id.
 */
export class Association implements GuildRecord {
  constructor(
    readonly name: string,
    readonly logo: string,
    readonly roomNum: number | undefined,
    readonly level: string,
  ) {}

  /**
   * The level is a text such as "A+", and a number in its place fails the read. roomNum alone may
   * be absent.
   */
  static fromMap(o: JsonObject): Association {
    return new Association(
      requiredText(o.name, 'name'),
      requiredText(o.logo, 'logo'),
      truncatedInteger(o.roomNum, 'roomNum'),
      requiredText(o.level, 'level'),
    );
  }

  /**
   * roomNum is the one field that can be undefined, so it alone needs the null fallback that keeps
   * its key in the JSON text.
   */
  toMap(): JsonMap {
    return { name: this.name, logo: this.logo, roomNum: this.roomNum ?? null, level: this.level };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Association &&
        this.name === other.name &&
        this.logo === other.logo &&
        this.roomNum === other.roomNum &&
        this.level === other.level)
    );
  }

  /**
   * Takes the same fields as equals; a field added to one must be added to the other.
   */
  hashCode(): number {
    return hashAll([this.name, this.logo, this.roomNum, this.level]);
  }

  toString(): string {
    return `Association(name: ${this.name}, logo: ${this.logo}, roomNum: ${show(this.roomNum)}, level: ${this.level})`;
  }
}

/**
 * Joins the month's income with the guild's card. The income may be absent, the card may not.
 */
export class Overview implements GuildRecord {
  constructor(
    readonly income: number | undefined,
    readonly association: Association,
  ) {}

  /**
   * An income of 12.9 is read as 12, while one beyond the safe integers, such as 1e20, fails the
   * whole reply.
   */
  static fromMap(o: JsonObject): Overview {
    return new Overview(
      truncatedInteger(o.income, 'income'),
      requiredRecord(o.association, 'association', Association.fromMap),
    );
  }

  toMap(): JsonMap {
    return { income: this.income ?? null, association: this.association.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Hands the nested card to its own equals, since === would compare identity and call two
   * separately decoded replies different.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Overview &&
        this.income === other.income &&
        this.association.equals(other.association))
    );
  }

  hashCode(): number {
    return hashAll([this.income, this.association]);
  }

  toString(): string {
    return `Overview(income: ${show(this.income)}, association: ${this.association})`;
  }
}

/** A monitored channel with its number of recommendation positions. */
export class Recommendation extends ChannelRecord {
  /**
   * Gives the shared reader this class to build; categoryId and num are cut to integers there,
   * 12.5 becoming 12.
   */
  static fromMap(o: JsonObject): Recommendation {
    return readChannel(Recommendation, o);
  }

  /**
   * Compares all fields, not the id alone as the Category classes do, so the same channel with 2
   * and with 3 positions is unequal.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Recommendation && this.sameFields(other));
  }

  /**
   * Goes with sameFields in equals. Hashing the id alone would still be valid, but the hash must
   * not take in a field that equals ignores.
   */
  hashCode(): number {
    return this.hashFields();
  }

  toString(): string {
    return this.describe('Recommendation');
  }
}

/**
 * Brings the overview and the monitored channels under the reply's "data". Both are required,
 * though the channel list may be empty; isExample may be absent.
 */
export class AssociationData implements GuildRecord {
  constructor(
    readonly isExample: number | undefined,
    readonly overview: Overview,
    readonly recommendation: Recommendation[],
  ) {}

  /**
   * The readers passed here name their own class instead of using this, so they work unbound. Keys
   * are read in the order written, so with several bad values the first one is reported.
   */
  static fromMap(o: JsonObject): AssociationData {
    return new AssociationData(
      truncatedInteger(o.isExample, 'isExample'),
      requiredRecord(o.overview, 'overview', Overview.fromMap),
      requiredRecords(o.recommendation, 'recommendation', Recommendation.fromMap),
    );
  }

  toMap(): JsonMap {
    return {
      isExample: this.isExample ?? null,
      overview: this.overview.toMap(),
      recommendation: this.recommendation.map((entry) => entry.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The cheap number test comes first, then the nested records. The channels must match in number,
   * order and content.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AssociationData &&
        this.isExample === other.isExample &&
        this.overview.equals(other.overview) &&
        sameList(this.recommendation, other.recommendation))
    );
  }

  hashCode(): number {
    return hashAll([this.isExample, this.overview, this.recommendation]);
  }

  /**
   * Nested records print through their own toString; show turns an absent isExample into null.
   */
  toString(): string {
    return `Data(isExample: ${show(this.isExample)}, overview: ${this.overview}, recommendation: ${show(this.recommendation)})`;
  }
}

export class AssociationModel extends GuildReply<AssociationData> {
  /**
   * Takes the value that parseJson returns, not the raw text, and throws if a value below is
   * missing or of the wrong kind.
   */
  static fromJson(json: unknown): AssociationModel {
    return readGuildReply(AssociationModel, json, AssociationData.fromMap);
  }

  /**
   * Prints as plain "Model", unlike the other guild replies, which use their class names; the
   * tests fix this text.
   */
  toString(): string {
    return this.describe('Model');
  }
}
