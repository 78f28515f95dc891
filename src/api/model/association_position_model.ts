// Positions of one channel: `selected` are monitored, `list` the candidates.
/* eslint-disable @typescript-eslint/no-redeclare -- a record is a class and a same-named type of its values */
import { CHANNEL, guildReply } from './guild_record';
import { requiredList, requiredRecord, requiredText, truncated } from './record_kinds';
import { valueClass } from './value_class';

export const Category = valueClass(CHANNEL, { label: 'Category', form: 'text' });
export type Category = InstanceType<typeof Category>;

/** `val` is what goes back to the server on update. */
export const Selected = valueClass(
  [
    ['desc', requiredText],
    ['val', truncated],
  ],
  { label: 'Selected', form: 'text' },
);
export type Selected = InstanceType<typeof Selected>;

export const Data = valueClass(
  [
    ['category', requiredRecord(Category)],
    ['selected', requiredList(Selected)],
    ['list', requiredList(Selected)],
  ],
  { label: 'Data', form: 'text' },
);
export type Data = InstanceType<typeof Data>;

export const AssociationPositionModel = guildReply('AssociationPositionModel', Data);
export type AssociationPositionModel = InstanceType<typeof AssociationPositionModel>;
