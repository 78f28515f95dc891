import type { AssociationdataCategoryData } from '../../api/model/associationdata_category_model';

/** Nothing loaded yet (or loading again after a failed first load). */
export class AssociationcategoryInitial {
  readonly kind = 'AssociationcategoryInitial';

  toString(): string {
    return 'AssociationcategoryInitial';
  }
}

/** `refused` marks the state published on a refusal; the server's list follows in the next state. */
export class AssociationcategoryLoaded {
  readonly kind = 'AssociationcategoryLoaded';
  constructor(
    readonly data: AssociationdataCategoryData,
    readonly refused: boolean = false,
  ) {}

  toString(): string {
    return `AssociationcategoryLoaded(data: ${this.data}, refused: ${this.refused})`;
  }
}

/** The first load failed. */
export class AssociationcategoryLoadFail {
  readonly kind = 'AssociationcategoryLoadFail';

  toString(): string {
    return 'AssociationcategoryLoadFail';
  }
}

export type AssociationcategoryState =
  AssociationcategoryInitial | AssociationcategoryLoaded | AssociationcategoryLoadFail;
