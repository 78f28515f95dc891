/** FIFO mutex. A holder must release on every path, or every later holder waits for ever. */
export class RequestGate {
  private _tail: Promise<void> = Promise.resolve();

  async hold(): Promise<() => void> {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const earlier = this._tail;
    this._tail = earlier.then(() => released);
    await earlier;
    return release;
  }
}
