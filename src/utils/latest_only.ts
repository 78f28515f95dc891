/**
 * Keeps the outcome of the latest load only. Each new load makes the earlier ones stale, so a slow
 * reply to a question no longer asked never replaces the answer to the one asked since.
 */
export class LatestOnly {
  private latest = 0;

  /** Makes every earlier load stale; the number it returns names the new one for `isLatest`. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Whether no load has begun, and nothing been dropped, since `load` began. */
  isLatest(load: number): boolean {
    return load === this.latest;
  }

  /** Makes every running load stale (the page went away, or a newer answer is on its way). */
  drop(): void {
    this.latest += 1;
  }

  /**
   * Runs `request` as a new load. Resolves with the reply while it is the latest load's and with
   * undefined once another has begun; rejects with the request's failure only while it is the latest.
   */
  async start<T>(request: () => Promise<T>): Promise<{ reply: T } | undefined> {
    const mine = this.begin();
    try {
      const reply = await request();
      return this.isLatest(mine) ? { reply } : undefined;
    } catch (error) {
      if (!this.isLatest(mine)) return undefined;
      throw error;
    }
  }
}
