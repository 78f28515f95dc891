// What the guild records share: every one can be written as a map and as JSON text, compared
// by value and printed. The reply records and the channel records are alike in all four
// guild replies, so they are written once here.
import { hashAll, hashOf, type Hashable } from '../../utils/hash';
import { replyObject, type JsonObject, requiredRecord, requiredText, truncatedInteger } from './decode';
import { type Equatable, type JsonMap, show } from './record_ops';

export interface GuildRecord extends Equatable, Hashable {
  toMap(): JsonMap;
}

/** A guild reply: "code" and "msg" are fields of the record itself, "msg" and "data" are required. */
export abstract class GuildReply<D extends GuildRecord> implements GuildRecord {
  constructor(
    readonly code: number | undefined,
    readonly msg: string,
    readonly data: D,
  ) {}

  toMap(): JsonMap {
    return { code: this.code ?? null, msg: this.msg, data: this.data.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof GuildReply &&
        other.constructor === this.constructor &&
        this.code === other.code &&
        this.msg === other.msg &&
        this.data.equals(other.data))
    );
  }

  hashCode(): number {
    return hashAll([this.code, this.msg, this.data]);
  }

  protected describe(label: string): string {
    return `${label}(code: ${show(this.code)}, msg: ${this.msg}, data: ${this.data})`;
  }
}

/** Reads a guild reply body into the reply record `make`. */
export function readGuildReply<D extends GuildRecord, R>(
  make: new (code: number | undefined, msg: string, data: D) => R,
  json: unknown,
  readData: (json: JsonObject) => D,
): R {
  const o = replyObject(json);
  return new make(
    truncatedInteger(o.code, 'code'),
    requiredText(o.msg, 'msg'),
    requiredRecord(o.data, 'data', readData),
  );
}

/**
 * A channel as the overview's recommendations and the position and room lists give it.
 * Subclasses decide equality and the text form's label.
 */
export abstract class ChannelRecord implements GuildRecord {
  constructor(
    readonly categoryId: number | undefined,
    readonly categoryName: string,
    readonly categoryIcon: string,
    readonly num: number | undefined,
  ) {}

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;

  toMap(): JsonMap {
    return {
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName,
      categoryIcon: this.categoryIcon,
      num: this.num ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected sameFields(other: ChannelRecord): boolean {
    return (
      this.categoryId === other.categoryId &&
      this.categoryName === other.categoryName &&
      this.categoryIcon === other.categoryIcon &&
      this.num === other.num
    );
  }

  protected hashFields(): number {
    return hashAll([this.categoryId, this.categoryName, this.categoryIcon, this.num]);
  }

  protected hashId(): number {
    return hashOf(this.categoryId);
  }

  protected describe(label: string): string {
    return (
      `${label}(categoryId: ${show(this.categoryId)}, categoryName: ${this.categoryName}, ` +
      `categoryIcon: ${this.categoryIcon}, num: ${show(this.num)})`
    );
  }
}

/** Reads a channel object into the channel record `make`. */
export function readChannel<C>(
  make: new (
    categoryId: number | undefined,
    categoryName: string,
    categoryIcon: string,
    num: number | undefined,
  ) => C,
  o: JsonObject,
): C {
  return new make(
    truncatedInteger(o.categoryId, 'categoryId'),
    requiredText(o.categoryName, 'categoryName'),
    requiredText(o.categoryIcon, 'categoryIcon'),
    truncatedInteger(o.num, 'num'),
  );
}
