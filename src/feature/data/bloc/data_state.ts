import type { AssociationData } from '../../../api/model/associationdata_model';
import type { BigData } from '../../../api/model/bigdata_model';

/** Nothing loaded yet. */
export class DataInitial {
  readonly kind = 'DataInitial';

  toString(): string {
    return 'DataInitial';
  }
}

/** A load succeeded: a host's room statistics or a guild's statistics, by the identity asked for. */
export class DataLoaded {
  readonly kind = 'DataLoaded';
  constructor(
    readonly bigData?: BigData,
    readonly associationData?: AssociationData,
  ) {}

  // Written on every state the page shows. The host's statistics are summed up rather than written
  // out: the audience can run to tens of thousands of entries, and an entry choice may point an
  // entry back at the list that holds it.
  toString(): string {
    const bigData = this.bigData === undefined ? 'null' : describeBigData(this.bigData);
    return `DataLoaded(bigData: ${bigData}, associationData: ${this.associationData?.toString() ?? 'null'})`;
  }
}

function describeBigData(data: BigData): string {
  const users = data.user === undefined ? 'null' : `${data.user.length} entries`;
  return `BigData(isExample: ${data.isExample ?? 'null'}, platform: ${data.platform ?? 'null'}, user: ${users})`;
}

/** The last load failed. */
export class DataLoadError {
  readonly kind = 'DataLoadError';

  toString(): string {
    return 'DataLoadError';
  }
}

export type DataState = DataInitial | DataLoaded | DataLoadError;
