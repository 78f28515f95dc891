// The guild's rooms seen on the monitored positions of one channel on one day.
/* eslint-disable @typescript-eslint/no-redeclare -- a record is a class and a same-named type of its values */
import { CHANNEL, guildReply } from './guild_record';
import { requiredList, requiredRecord, requiredText, truncated } from './record_kinds';
import { valueClass } from './value_class';

export const Category = valueClass(CHANNEL, { label: 'Category', form: 'text', compared: ['categoryId'] });
export type Category = InstanceType<typeof Category>;

export const Room = valueClass(
  [
    ['start', requiredText],
    ['end', requiredText],
    ['probability', truncated],
    ['duration', truncated],
    ['title', requiredText],
    ['pic', requiredText],
    ['nickname', requiredText],
    ['avatar', requiredText],
    ['nNew', truncated, 'new'],
    ['liveCount', truncated],
    ['income', truncated],
    ['remainRate', truncated],
    ['barrageRate', truncated],
    ['payRate', truncated],
  ],
  { label: 'list', form: 'text' },
);
export type Room = InstanceType<typeof Room>;

export const Position = valueClass(
  [
    ['desc', requiredText],
    ['val', truncated],
    ['list', requiredList(Room)],
  ],
  { label: 'Position', form: 'text' },
);
export type Position = InstanceType<typeof Position>;

export const Data = valueClass(
  [
    ['category', requiredRecord(Category)],
    ['position', requiredList(Position)],
  ],
  { label: 'Data', form: 'text' },
);
export type Data = InstanceType<typeof Data>;

export const AssociationRecommendationRoomModel = guildReply('AssociationRecommendationRoomModel', Data);
export type AssociationRecommendationRoomModel = InstanceType<typeof AssociationRecommendationRoomModel>;
