/**
 * Passes authorization codes and errors from a producer to a single listener. An item goes
 * straight to the listener when there is one, otherwise into a buffer that the next `listen`
 * empties before it returns.
 */
type AuthCodeListener = {
  onCode(code: string): void;
  onError(error: Error): void;
};

type Item = { code: string } | { error: Error };

/** One listener at a time; what arrives while nobody listens goes, in order, to the next one. */
export class AuthCodes {
  private readonly _buffer: Item[] = [];
  private _listener: AuthCodeListener | undefined;

  listen(listener: AuthCodeListener): () => void {
    if (this._listener) throw new Error('authCodes already has a listener');
    this._listener = listener;
    // `splice(0)` empties the buffer before the first delivery, so a later listener can't receive
    // the same items again.
    for (const item of this._buffer.splice(0)) this._deliver(item, listener);
    return () => {
      // A stop function called late must not remove another listener registered since.
      if (this._listener === listener) this._listener = undefined;
    };
  }

  addCode(code: string): void {
    this._push({ code });
  }

  addError(error: Error): void {
    this._push({ error });
  }

  private _push(item: Item): void {
    if (this._listener) this._deliver(item, this._listener);
    else this._buffer.push(item);
  }

  private _deliver(item: Item, listener: AuthCodeListener): void {
    if ('code' in item) listener.onCode(item.code);
    else listener.onError(item.error);
  }
}
