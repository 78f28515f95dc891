// Authorization codes of the sandbox sign-in providers: random, single use, short-lived, bound to an openid.
import { randomBytes } from 'node:crypto';

export type Provider = 'wechat' | 'apple';
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

type Issued = { provider: Provider; openid: string; expiresAt: number };

export class SandboxCodes {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly now: () => number) {}

  issue(provider: Provider, openid: string): string {
    const now = this.now();
    for (const [code, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(code);
    const code = randomBytes(24).toString('base64url');
    this.issued.set(code, { provider, openid, expiresAt: now + CODE_LIFETIME_MS });
    return code;
  }

  /** Uses a code up: the openid it was issued for, or null when unknown, used, expired or another provider's. */
  take(provider: Provider, code: string): string | null {
    const entry = this.issued.get(code);
    this.issued.delete(code);
    if (!entry || entry.provider !== provider || entry.expiresAt <= this.now()) return null;
    return entry.openid;
  }
}
