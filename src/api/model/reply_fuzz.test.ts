/** @jest-environment node */
import * as fc from 'fast-check';

import { checkCase, fuzzCase, type Outcome } from '../../../test/replies/reply_fuzz';
import { VALID_REPLIES } from '../../../test/replies/valid_replies';

// A modest number of cases per record here; "npm run fuzz" runs 100,000.
describe('damaged replies', () => {
  // The name only titles the test; the index is what travels into each fuzz case and selects the
  // reply to damage.
  test.each(VALID_REPLIES.map((valid, index) => [valid.name, index] as const))(
    '%s: every damaged reply decodes or fails with a DecodeError, and damage outside the fields read changes nothing',
    (_name, reply) => {
      const outcomes: Record<Outcome, number> = { decoded: 0, 'decode error': 0 };
      fc.assert(
        fc.property(
          fuzzCase.map((fuzz) => ({ ...fuzz, reply })),
          (fuzz) => {
            outcomes[checkCase(fuzz)]++;
          },
        ),
        { numRuns: 150 },
      );
      // Both outcomes must turn up within the 150 runs. If every case decoded, or none did, the
      // property could pass while exercising just one side.
      expect(outcomes.decoded).toBeGreaterThan(0);
      expect(outcomes['decode error']).toBeGreaterThan(0);
    },
  );
});
