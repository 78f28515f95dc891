// "/__test/random-faults": the random fault mode of the chaos run (random_faults.ts).
import type { FastifyInstance } from 'fastify';

import { RANDOM_FAULT_KINDS, type RandomFaultKind, type RandomFaults } from './random_faults';

export function randomFaultRoutes(app: FastifyInstance, random: RandomFaults): void {
  app.post('/__test/random-faults', async (request, reply) => {
    const body = (request.body ?? {}) as { rate?: unknown; seed?: unknown; kinds?: unknown };
    const { rate, seed } = body;
    // Leaving out `kinds`, or sending null, selects every kind.
    const kinds = body.kinds ?? RANDOM_FAULT_KINDS;
    // Stated as a negated range so that NaN, for which both comparisons are false, is refused too.
    if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) {
      return reply.code(400).send({ msg: '"rate" must be a number from 0 to 1' });
    }
    if (!Number.isInteger(seed)) return reply.code(400).send({ msg: '"seed" must be an integer' });
    const known: readonly string[] = RANDOM_FAULT_KINDS;
    if (!Array.isArray(kinds) || !kinds.every((kind) => typeof kind === 'string' && known.includes(kind))) {
      return reply.code(400).send({ msg: `"kinds" must list some of ${RANDOM_FAULT_KINDS.join(', ')}` });
    }
    // Starting replaces the generator and zeroes the figures, so posting the same settings again
    // replays the same draws from the beginning. An empty `kinds` list passes the check above;
    // requests are then counted but none fails.
    random.start({ rate, seed: seed as number, kinds: kinds as RandomFaultKind[] });
    return random.read();
  });

  app.get('/__test/random-faults', async () => random.read());

  app.delete('/__test/random-faults', async () => {
    // Stopping clears only the settings, so the reply still carries the run's counts.
    random.stop();
    return random.read();
  });
}
