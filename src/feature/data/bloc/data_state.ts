import type { AssociationData } from '../../../api/model/associationdata_model';
import type { BigData } from '../../../api/model/bigdata_model';

export class DataInitial {
  readonly kind = 'DataInitial';

  toString(): string {
    return 'DataInitial';
  }
}

/** A host's room statistics or a guild's statistics, by the identity asked for. */
export class DataLoaded {
  readonly kind = 'DataLoaded';
  constructor(
    readonly bigData?: BigData,
    readonly associationData?: AssociationData,
  ) {}

  // Logged on every shown state, so summed up: the audience can run to tens of thousands, and an
  // entry choice may point an entry back at the list that holds it.
  toString(): string {
    const bigData = this.bigData === undefined ? 'null' : describeBigData(this.bigData);
    return `DataLoaded(bigData: ${bigData}, associationData: ${this.associationData?.toString() ?? 'null'})`;
  }
}

function describeBigData(data: BigData): string {
  const users = data.user === undefined ? 'null' : `${data.user.length} entries`;
  return `BigData(isExample: ${data.isExample ?? 'null'}, platform: ${data.platform ?? 'null'}, user: ${users})`;
}

/** The load failed with none of that identity's figures shown. */
export class DataLoadError {
  readonly kind = 'DataLoadError';

  toString(): string {
    return 'DataLoadError';
  }
}

/** A reload failed: the same identity's earlier figures stay (`shown`) and the page says so. */
export class DataReloadError {
  readonly kind = 'DataReloadError';
  constructor(readonly shown: DataLoaded) {}

  toString(): string {
    return `DataReloadError(shown: ${this.shown.toString()})`;
  }
}

export type DataState = DataInitial | DataLoaded | DataLoadError | DataReloadError;
