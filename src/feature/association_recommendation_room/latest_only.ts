/**
 * Keeps the answer to the latest request only. Each `start` makes the earlier ones stale, so a
 * slow reply for a day no longer chosen never replaces the list of the day chosen since.
 */
export class LatestOnly {
  private latest = 0;

  /**
   * Resolves with the reply while it is the latest request's and with undefined once another has
   * started; rejects with the request's failure only while it is the latest.
   */
  async start<T>(request: () => Promise<T>): Promise<{ reply: T } | undefined> {
    this.latest += 1;
    const mine = this.latest;
    try {
      const reply = await request();
      return mine === this.latest ? { reply } : undefined;
    } catch (error) {
      if (mine !== this.latest) return undefined;
      throw error;
    }
  }

  /** Makes every running request stale (the page went away). */
  drop(): void {
    this.latest += 1;
  }
}
