// Channels: `selected` are monitored, `list` the candidates.
/* eslint-disable @typescript-eslint/no-redeclare -- a record is a class and a same-named type of its values */
import { guildReply } from './guild_record';
import { requiredList, requiredText, truncated } from './record_kinds';
import { valueClass } from './value_class';

export const Category = valueClass(
  [
    ['categoryId', truncated],
    ['categoryName', requiredText],
    ['categoryIcon', requiredText],
    ['liveNum', truncated],
  ],
  { label: 'Selected', form: 'text', compared: ['categoryId'] },
);
export type Category = InstanceType<typeof Category>;

export const AssociationdataCategoryData = valueClass(
  [
    ['selected', requiredList(Category)],
    ['list', requiredList(Category)],
  ],
  { label: 'Data', form: 'text' },
);
export type AssociationdataCategoryData = InstanceType<typeof AssociationdataCategoryData>;

export const AssociationdataCategoryModel = guildReply(
  'AssociationdataCategoryModel',
  AssociationdataCategoryData,
);
export type AssociationdataCategoryModel = InstanceType<typeof AssociationdataCategoryModel>;
