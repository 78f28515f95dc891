/**
 * How long something that started work is there to take its outcome: a page, or a machine that
 * belongs to one. Once it has ended, what it guards does nothing.
 */
export class Lifetime {
  private ended = false;

  get isOver(): boolean {
    return this.ended;
  }

  end(): void {
    this.ended = true;
  }

  /** `run`, made to do nothing once this lifetime is over. */
  guard<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.ended) run(...args);
    };
  }
}
