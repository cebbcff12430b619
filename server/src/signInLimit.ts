/** The answer to a sign-in tried too often. */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Try again in a minute.';

const WINDOW_MS = 60_000;
/** Past this many keys, those whose failures have all left the window are dropped. */
const PRUNE_AT = 10_000;

/**
 * Failed sign-ins counted per key (an account, or an address) over the last minute. Once a key
 * has `perMinute` failures in that window, a sign-in under it is not tried until the oldest of
 * them leaves it. Refused tries are not counted, so a key is free again a minute after the last
 * guess that was checked, however long the guessing goes on.
 */
export class SignInLimit {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whole seconds until a sign-in under `key` may be tried; 0 when it may be now. */
  secondsToWait(key: string): number {
    const now = this.now();
    const recent = this.recent(key, now);
    if (recent.length < this.perMinute) return 0;
    return Math.ceil((recent[recent.length - this.perMinute] + WINDOW_MS - now) / 1000);
  }

  failed(key: string): void {
    const now = this.now();
    if (this.failures.size > PRUNE_AT) {
      for (const known of [...this.failures.keys()]) this.recent(known, now);
    }
    this.failures.set(key, [...this.recent(key, now), now]);
  }

  /** Forgets the failures under `key`. */
  forget(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => at > now - WINDOW_MS);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}

/**
 * The limits of sign-in: `perMinute` failures an account, and five times as many an address, as
 * the engineers of one office may sign in from one address; a guesser there still gets at most
 * `perMinute` tries at any one account.
 */
export function signInLimits(perMinute: number, now?: () => number) {
  return {
    account: new SignInLimit(perMinute, now),
    address: new SignInLimit(perMinute * 5, now),
  };
}

export type SignInLimits = ReturnType<typeof signInLimits>;
