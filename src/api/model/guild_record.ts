// What the guild records share: their replies carry "code" and "msg" as fields of the record
// itself beside the required "data", and a channel is written alike in three of them.
import { type Described, requiredRecord, requiredText, truncated } from './record_kinds';
import type { JsonMap, ValueRecord } from './record_ops';
import { valueClass } from './value_class';

export interface GuildRecord extends ValueRecord {
  toMap(): JsonMap;
}

/** The reply record whose "data" is read by `data`; "msg" is required. */
export const guildReply = <D extends ValueRecord>(label: string, data: Described<D>) =>
  valueClass(
    [
      ['code', truncated],
      ['msg', requiredText],
      ['data', requiredRecord(data)],
    ],
    { label, form: 'text', reply: true },
  );

/** A channel as the overview's recommendations and the position and room lists give it. */
export const CHANNEL = [
  ['categoryId', truncated],
  ['categoryName', requiredText],
  ['categoryIcon', requiredText],
  ['num', truncated],
] as const;
