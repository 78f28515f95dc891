// "npm run fuzz": 100,000 damaged replies (or the count given), spread over every record. It stops
// at the first case that breaks the rules of the reply fuzz check, and prints the tally otherwise.
import * as fc from 'fast-check';

import { checkCase, fuzzCase, type Outcome } from '../test/replies/reply_fuzz';
import { VALID_REPLIES } from '../test/replies/valid_replies';

const runs = Number(process.argv[2] ?? 100_000);
/**
 * Filled while the cases run and printed only when all of them pass.
 */
const outcomes: Record<Outcome, number> = { decoded: 0, 'decode error': 0 };
const byMutation = new Map<string, Record<Outcome, number>>();
const byRecord = new Map<string, number>();

const started = Date.now();
try {
  fc.assert(
    fc.property(fuzzCase, (fuzz) => {
      // The property returns nothing, so a case fails only by throwing. The tallies below
      // therefore count just the cases that kept the rules.
      const outcome = checkCase(fuzz);
      outcomes[outcome]++;
      const kind = byMutation.get(fuzz.mutation.kind) ?? { decoded: 0, 'decode error': 0 };
      kind[outcome]++;
      byMutation.set(fuzz.mutation.kind, kind);
      // A case carries the index of its reply in VALID_REPLIES, not the record's name.
      const name = VALID_REPLIES[fuzz.reply]!.name;
      byRecord.set(name, (byRecord.get(name) ?? 0) + 1);
    }),
    { numRuns: runs },
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error('errors other than DecodeError or broken rules: at least 1');
  // Leaving here keeps the summary below from printing, as its "other errors: 0" is fixed text
  // that holds only after a full pass.
  process.exit(1);
}

const count = (n: number) => n.toLocaleString('en-US');
console.log(`${count(runs)} cases in ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(
  `  decoded: ${count(outcomes.decoded)}, DecodeError: ${count(outcomes['decode error'])}, other errors: 0`,
);
// Entries sort by their text, which begins with the mutation kind. Seven columns just fit
// "100,000", the default number of cases.
for (const [kind, tally] of [...byMutation].sort()) {
  console.log(
    `  ${kind.padEnd(10)} decoded ${count(tally.decoded).padStart(7)}  DecodeError ${count(tally['decode error']).padStart(7)}`,
  );
}
console.log(`  records: ${[...byRecord].map(([name, n]) => `${name} ${count(n)}`).join(', ')}`);
