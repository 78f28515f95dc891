// The channel list reply: the monitored channels and the candidates.
import { hashAll, hashOf } from '../../utils/hash';
import { type JsonObject, requiredRecords, requiredText, truncatedInteger } from './decode';
import { GuildReply, type GuildRecord, readGuildReply } from './guild_record';
import { type JsonMap, sameList, show } from './record_ops';

/** A channel; two are the same channel when their categoryId is, whatever their names. */
export class Category implements GuildRecord {
  /**
   * Both numbers may be undefined, the id included, whereas name and icon must be present for
   * fromMap to succeed.
   */
  constructor(
    readonly categoryId: number | undefined,
    readonly categoryName: string,
    readonly categoryIcon: string,
    readonly liveNum: number | undefined,
  ) {}

  /**
   * Cuts numbers towards zero, so a liveNum of 3.9 is stored as 3. A channel without a name fails
   * with the key in the error path, such as data.list[0].categoryName.
   */
  static fromMap(o: JsonObject): Category {
    return new Category(
      truncatedInteger(o.categoryId, 'categoryId'),
      requiredText(o.categoryName, 'categoryName'),
      requiredText(o.categoryIcon, 'categoryIcon'),
      truncatedInteger(o.liveNum, 'liveNum'),
    );
  }

  /**
   * Null stands in for an absent number so that its key survives JSON.stringify.
   */
  toMap(): JsonMap {
    return {
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName,
      categoryIcon: this.categoryIcon,
      liveNum: this.liveNum ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Lets a caller find or remove a channel with a probe that carries the right id and arbitrary
   * other fields. An undefined id equals another undefined id but not 7.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Category && this.categoryId === other.categoryId);
  }

  /**
   * Hashes the one field that equals looks at; adding another would break the rule that equal
   * channels have equal hashes.
   */
  hashCode(): number {
    return hashOf(this.categoryId);
  }

  /**
   * The text starts with "Selected" for entries of either list, candidates included, and the tests
   * compare this wording exactly.
   */
  toString(): string {
    return (
      `Selected(categoryId: ${show(this.categoryId)}, categoryName: ${this.categoryName}, ` +
      `categoryIcon: ${this.categoryIcon}, liveNum: ${show(this.liveNum)})`
    );
  }
}

export class AssociationdataCategoryData implements GuildRecord {
  constructor(
    readonly selected: Category[],
    readonly list: Category[],
  ) {}

  /**
   * Both lists are required but may be empty; null counts as missing. The same reader serves both,
   * so a channel has one shape wherever it stands.
   */
  static fromMap(o: JsonObject): AssociationdataCategoryData {
    return new AssociationdataCategoryData(
      requiredRecords(o.selected, 'selected', Category.fromMap),
      requiredRecords(o.list, 'list', Category.fromMap),
    );
  }

  toMap(): JsonMap {
    return { selected: this.selected.map((c) => c.toMap()), list: this.list.map((c) => c.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Entries compare by categoryId, so two replies with renamed channels but the same ids in the
   * same order are equal.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AssociationdataCategoryData &&
        sameList(this.selected, other.selected) &&
        sameList(this.list, other.list))
    );
  }

  hashCode(): number {
    return hashAll([this.selected, this.list]);
  }

  /**
   * Prints as "Data", not under the class name, and the tests rely on that prefix.
   */
  toString(): string {
    return `Data(selected: ${show(this.selected)}, list: ${show(this.list)})`;
  }
}

export class AssociationdataCategoryModel extends GuildReply<AssociationdataCategoryData> {
  static fromJson(json: unknown): AssociationdataCategoryModel {
    return readGuildReply(AssociationdataCategoryModel, json, AssociationdataCategoryData.fromMap);
  }

  toString(): string {
    return this.describe('AssociationdataCategoryModel');
  }
}
