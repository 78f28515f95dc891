/** Belongs to a page, or to a machine of one: once over, what it guards does nothing. */
export class Lifetime {
  private ended = false;

  get isOver(): boolean {
    return this.ended;
  }

  end(): void {
    this.ended = true;
  }

  guard<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.ended) run(...args);
    };
  }
}
