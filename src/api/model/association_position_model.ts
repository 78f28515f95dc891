// The position list reply of one channel: the monitored positions and the candidates.
import { hashAll } from '../../utils/hash';
import { type JsonObject, requiredRecord, requiredRecords, requiredText, truncatedInteger } from './decode';
import { ChannelRecord, GuildReply, type GuildRecord, readChannel, readGuildReply } from './guild_record';
import { type JsonMap, sameList, show } from './record_ops';

/** The channel of the list; equal only when all four fields are. */
export class Category extends ChannelRecord {
  /**
   * Passes the class itself, so the shared reader builds this `Category` and not another channel
   * class.
   */
  static fromMap(o: JsonObject): Category {
    return readChannel(Category, o);
  }

  /**
   * The `instanceof` test comes first, so null, plain objects and other channel classes are
   * unequal without their fields being read.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Category && this.sameFields(other));
  }

  /**
   * Must agree with `equals`: channels that are equal have to give the same hash.
   */
  hashCode(): number {
    return this.hashFields();
  }

  toString(): string {
    return this.describe('Category');
  }
}

/** A recommendation position: its name and the value sent back to the server. */
export class Selected implements GuildRecord {
  constructor(
    readonly desc: string,
    readonly val: number | undefined,
  ) {}

  /**
   * A missing name throws, while a missing value becomes undefined. Fractions are cut, so 201.7 is
   * kept as 201.
   */
  static fromMap(o: JsonObject): Selected {
    return new Selected(requiredText(o.desc, 'desc'), truncatedInteger(o.val, 'val'));
  }

  /**
   * Writes null for an absent value because `JSON.stringify` drops keys that are undefined, and
   * `val` would vanish from the text.
   */
  toMap(): JsonMap {
    return { desc: this.desc, val: this.val ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof Selected && this.desc === other.desc && this.val === other.val)
    );
  }

  hashCode(): number {
    return hashAll([this.desc, this.val]);
  }

  toString(): string {
    return `Selected(desc: ${this.desc}, val: ${show(this.val)})`;
  }
}

export class Data implements GuildRecord {
  constructor(
    readonly category: Category,
    readonly selected: Selected[],
    readonly list: Selected[],
  ) {}

  /**
   * All three members are required, though the lists may be empty. The names passed along end up
   * in the error text, as in "data.selected[0].desc". The members are read in this order, so with
   * several faults the first one is reported.
   */
  static fromMap(o: JsonObject): Data {
    return new Data(
      requiredRecord(o.category, 'category', Category.fromMap),
      requiredRecords(o.selected, 'selected', Selected.fromMap),
      requiredRecords(o.list, 'list', Selected.fromMap),
    );
  }

  toMap(): JsonMap {
    return {
      category: this.category.toMap(),
      selected: this.selected.map((s) => s.toMap()),
      list: this.list.map((s) => s.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Data &&
        this.category.equals(other.category) &&
        sameList(this.selected, other.selected) &&
        sameList(this.list, other.list))
    );
  }

  /**
   * Uses the same three members as `equals`. Equal payloads can hold different array objects, so
   * the lists have to be hashed by their contents.
   */
  hashCode(): number {
    return hashAll([this.category, this.selected, this.list]);
  }

  toString(): string {
    return `Data(category: ${this.category}, selected: ${show(this.selected)}, list: ${show(this.list)})`;
  }
}

export class AssociationPositionModel extends GuildReply<Data> {
  /**
   * The shared reader handles the envelope of `code` and `msg`, and `Data.fromMap` handles the
   * payload.
   */
  static fromJson(json: unknown): AssociationPositionModel {
    return readGuildReply(AssociationPositionModel, json, Data.fromMap);
  }

  toString(): string {
    return this.describe('AssociationPositionModel');
  }
}
