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
}

/** The last load failed. */
export class DataLoadError {
  readonly kind = 'DataLoadError';

  toString(): string {
    return 'DataLoadError';
  }
}

export type DataState = DataInitial | DataLoaded | DataLoadError;
