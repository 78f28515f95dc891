/** A slow reply to a question no longer asked never replaces the answer to the one asked since. */
export class LatestOnly {
  private latest = 0;

  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(load: number): boolean {
    return load === this.latest;
  }

  drop(): void {
    this.latest += 1;
  }

  /** Undefined once another load has begun; rejects only while it is the latest. */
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
