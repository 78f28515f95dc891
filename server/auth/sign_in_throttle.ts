// Wrong passwords are counted per account over the last minute; past the limit the account's sign-ins
// are refused, the right password too, until the oldest failure is a minute old. Checks of one account
// that are still running count as failures that may come: many guesses sent at once are held back
// until the earlier ones are decided, so that no more than the limit are ever tried.

const MINUTE_MS = 60_000;

type Attempts = { failures: number[]; running: number; waiting: (() => void)[] };

export class SignInThrottle {
  private readonly accounts = new Map<string, Attempts>();

  constructor(
    private readonly limit: number,
    private readonly now: () => number,
  ) {}

  /** `check`'s verdict on a password for `account`; 'throttled' (and no check) past the limit. */
  async attempt(account: string, check: () => Promise<boolean>): Promise<boolean | 'throttled'> {
    const attempts = this.accounts.get(account) ?? { failures: [], running: 0, waiting: [] };
    this.accounts.set(account, attempts);
    for (;;) {
      const since = this.now() - MINUTE_MS;
      while (attempts.failures.length > 0 && attempts.failures[0]! <= since) attempts.failures.shift();
      if (attempts.failures.length >= this.limit) {
        this.forgetIfIdle(account, attempts);
        return 'throttled';
      }
      if (attempts.failures.length + attempts.running < this.limit) break;
      await new Promise<void>((resolve) => attempts.waiting.push(resolve));
    }
    attempts.running += 1;
    try {
      const matches = await check();
      if (!matches) attempts.failures.push(this.now());
      return matches;
    } finally {
      attempts.running -= 1;
      // the woken attempts look again; the entry stays for them
      const woken = attempts.waiting.splice(0);
      for (const wake of woken) wake();
      if (woken.length === 0) this.forgetIfIdle(account, attempts);
    }
  }

  private forgetIfIdle(account: string, attempts: Attempts): void {
    if (attempts.failures.length === 0 && attempts.running === 0 && attempts.waiting.length === 0) {
      this.accounts.delete(account);
    }
  }
}
