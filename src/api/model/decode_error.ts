// The one error a reply can fail with while it is read and decoded, whatever its text.

/** How deep a reply may nest objects and lists; the reply object itself is the first level. */
export const MAX_DEPTH = 512;

export class DecodeError extends Error {
  /**
   * The envelope's "code" of a reply whose record did not decode, when it had an integer one: a
   * failure reply (a refused token, say) often comes without the payload a record requires.
   */
  replyCode: number | undefined;

  constructor(
    public path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'DecodeError';
  }

  /** Puts the key or "[index]" under which the failing value sat in front of the path. */
  within(segment: string): this {
    const path = this.path;
    this.path = path === '' || path.charCodeAt(0) === 0x5b ? segment + path : `${segment}.${path}`;
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

/** The error for an object or list that would sit deeper than MAX_DEPTH, at `path`. */
export function tooDeep(path: string): DecodeError {
  return new DecodeError(path, `nested deeper than ${MAX_DEPTH} levels`);
}
