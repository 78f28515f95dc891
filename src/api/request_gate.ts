/**
 * Lets one holder through at a time, in the order they asked. A holder must release the gate on
 * every path, or every later holder waits for ever.
 */
export class RequestGate {
  private _tail: Promise<void> = Promise.resolve();

  /** Waits until every earlier holder has released the gate; resolves with this holder's release. */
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
