// The suite's "today". E2E_NOW (a moment such as "2027-01-01T09:00:00+08:00") sets the clock of every
// page and of the demo servers, so that a whole run meets the calendar on a chosen day; without it
// both clocks read the real moment. A flow about a particular day sets its own moment (`now`).
import { parseMoment } from '../server/clock';

function fromEnvironment(): string | undefined {
  const text = process.env.E2E_NOW;
  if (text === undefined || text === '') return undefined;
  parseMoment(text); // a mistyped moment stops the run at its start rather than dating it at random
  return text;
}

export const suiteNow = fromEnvironment();
