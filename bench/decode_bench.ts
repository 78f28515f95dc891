// Decoding cost of the room-statistics reply against JSON.parse alone, for a small and a large
// audience. Both measurements alternate within each round so that they see the same machine
// state, and each starts from a collected heap so that neither pays for the other's garbage.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import { BigDataModel } from '../src/api/model/bigdata_model';
import { parseJson } from '../src/api/model/decode';
import { median } from './bench_support';
import { roomReplyText } from './room_reply';

const GOAL = 1.3;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function timed(run: () => unknown): number {
  collectGarbage();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function measure(users: number, rounds: number): boolean {
  const text = roomReplyText(users);
  const bytes = Buffer.byteLength(text);
  const gzipped = gzipSync(text).length;
  const decoded = BigDataModel.fromJson(parseJson(text));
  if (decoded.data?.user?.length !== users)
    throw new Error('the generated reply did not decode to its audience');

  const parseOnly = (): unknown => JSON.parse(text);
  const decode = (): unknown => BigDataModel.fromJson(parseJson(text));
  for (let i = 0; i < Math.max(5, rounds >> 2); i++) {
    parseOnly();
    decode();
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate which one goes first, so neither always follows the other's garbage.
    if (i % 2 === 0) {
      parseTimes.push(timed(parseOnly));
      decodeTimes.push(timed(decode));
    } else {
      decodeTimes.push(timed(decode));
      parseTimes.push(timed(parseOnly));
    }
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  const ratio = decodeMs / parseMs;
  console.log(
    `N=${users}: ${bytes} bytes (${gzipped} gzipped), JSON.parse ${parseMs.toFixed(2)} ms, ` +
      `parseJson + BigDataModel.fromJson ${decodeMs.toFixed(2)} ms, ratio ${ratio.toFixed(3)} ` +
      `(goal <= ${GOAL}) over ${rounds} rounds`,
  );
  return ratio <= GOAL;
}

const results = [measure(1000, 400), measure(20000, 60)];
console.log(results.every(Boolean) ? 'goal met' : 'goal missed');
