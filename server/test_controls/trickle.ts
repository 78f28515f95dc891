// A reply body sent the way a slow link delivers it: in parts spread over time, the first at once.
import { Readable } from 'node:stream';

/** How a trickle spreads a body: over `ms` in all, one part every `every` ms (so `ms / every` + 1 parts). */
export type TrickleTiming = { ms: number; every: number };

/** `bytes` as a stream that gives one part at once and the others `every` ms apart, the last at about `ms`. */
export function trickled(bytes: Buffer, { ms, every }: TrickleTiming): Readable {
  const parts = Math.floor(ms / every) + 1;
  const size = Math.ceil(bytes.length / parts);
  let timer: NodeJS.Timeout | undefined;
  const stream = new Readable({
    read() {},
    destroy(error, done) {
      clearTimeout(timer);
      done(error);
    },
  });
  const send = (part: number): void => {
    stream.push(bytes.subarray(part * size, (part + 1) * size));
    if (part === parts - 1) stream.push(null);
    else timer = setTimeout(() => send(part + 1), every);
  };
  send(0);
  return stream;
}
