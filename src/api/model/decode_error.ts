/** How deep a reply may nest objects and lists; the reply object itself is the first level. */
export const MAX_DEPTH = 512;

export class DecodeError extends Error {
  /** Integer "code" of a reply that failed to decode: failure replies often lack the payload. */
  replyCode: number | undefined;

  constructor(
    public path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'DecodeError';
  }

  within(segment: string): this {
    const path = this.path;
    this.path = path === '' || path.charCodeAt(0) === 0x5b ? segment + path : `${segment}.${path}`;
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

export function tooDeep(path: string): DecodeError {
  return new DecodeError(path, `nested deeper than ${MAX_DEPTH} levels`);
}
