// Guild overview: the month's turnover, the guild's card and the monitored channels.
/* eslint-disable @typescript-eslint/no-redeclare -- a record is a class and a same-named type of its values */
import { CHANNEL, guildReply } from './guild_record';
import { requiredList, requiredRecord, requiredText, truncated } from './record_kinds';
import { valueClass } from './value_class';

export const Association = valueClass(
  [
    ['name', requiredText],
    ['logo', requiredText],
    ['roomNum', truncated],
    ['level', requiredText],
  ],
  { label: 'Association', form: 'text' },
);
export type Association = InstanceType<typeof Association>;

export const Overview = valueClass(
  [
    ['income', truncated],
    ['association', requiredRecord(Association)],
  ],
  { label: 'Overview', form: 'text' },
);
export type Overview = InstanceType<typeof Overview>;

export const Recommendation = valueClass(CHANNEL, { label: 'Recommendation', form: 'text' });
export type Recommendation = InstanceType<typeof Recommendation>;

export const AssociationData = valueClass(
  [
    ['isExample', truncated],
    ['overview', requiredRecord(Overview)],
    ['recommendation', requiredList(Recommendation)],
  ],
  { label: 'Data', form: 'text' },
);
export type AssociationData = InstanceType<typeof AssociationData>;

export const AssociationModel = guildReply('Model', AssociationData);
export type AssociationModel = InstanceType<typeof AssociationModel>;
