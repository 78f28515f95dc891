// Guild replies carry "code" and "msg" on the record itself beside a required "data".
import { type Described, requiredRecord, requiredText, truncated } from './record_kinds';
import type { JsonMap, ValueRecord } from './record_ops';
import { valueClass } from './value_class';

export interface GuildRecord extends ValueRecord {
  toMap(): JsonMap;
}

export const guildReply = <D extends ValueRecord>(label: string, data: Described<D>) =>
  valueClass(
    [
      ['code', truncated],
      ['msg', requiredText],
      ['data', requiredRecord(data)],
    ],
    { label, form: 'text', reply: true },
  );

/** Shared by the overview's recommendations and the position and room lists. */
export const CHANNEL = [
  ['categoryId', truncated],
  ['categoryName', requiredText],
  ['categoryIcon', requiredText],
  ['num', truncated],
] as const;
