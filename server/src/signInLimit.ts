/** The answer to a sign-in tried too often. */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Try again in a minute.';

const WINDOW_MS = 60_000;
/** Past this many keys, those whose tries have all left the window are dropped. */
const PRUNE_AT = 10_000;

/** A try taken under a key, which a try that turned out right gives back. */
export interface Reservation {
  readonly key: string;
  readonly at: number;
}

/**
 * Failed sign-ins counted per key (an account, or an address) over the last minute. Once a key
 * has `perMinute` tries in that window, a sign-in under it is not tried until the oldest of them
 * leaves it. A try is taken before its password is checked and given back when the password was
 * right, so guesses sent at the same moment are counted as they are let through, and no more
 * than `perMinute` of them are ever checked. Refused tries are not counted, so a key is free
 * again a minute after the last guess that was checked, however long the guessing goes on.
 */
export class SignInLimit {
  private readonly tries = new Map<string, number[]>();

  constructor(
    readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whole seconds until a sign-in under `key` may be tried; 0 when it may be now. */
  secondsToWait(key: string): number {
    return this.wait(this.recent(key, this.now()), this.now());
  }

  /**
   * Takes a try under `key`: a reservation, or the whole seconds to wait when the key has none
   * left.
   */
  reserve(key: string): Reservation | number {
    const now = this.now();
    if (this.tries.size > PRUNE_AT) {
      for (const known of [...this.tries.keys()]) this.recent(known, now);
    }
    const recent = this.recent(key, now);
    const wait = this.wait(recent, now);
    if (wait > 0) return wait;
    this.tries.set(key, [...recent, now]);
    return { key, at: now };
  }

  /** Gives back a try whose password was right (or that was never checked). */
  giveBack(reservation: Reservation): void {
    const kept = this.tries.get(reservation.key);
    const at = kept?.lastIndexOf(reservation.at) ?? -1;
    if (at < 0) return;
    kept!.splice(at, 1);
    if (kept!.length === 0) this.tries.delete(reservation.key);
  }

  /** Forgets the tries under `key`. */
  forget(key: string): void {
    this.tries.delete(key);
  }

  private wait(recent: number[], now: number): number {
    if (recent.length < this.perMinute) return 0;
    return Math.max(
      1,
      Math.ceil((recent[recent.length - this.perMinute] + WINDOW_MS - now) / 1000),
    );
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.tries.get(key) ?? []).filter((at) => at > now - WINDOW_MS);
    if (kept.length === 0) this.tries.delete(key);
    else this.tries.set(key, kept);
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

/** The tries a password check took under its account and its address. */
export interface PasswordTry {
  account: Reservation;
  address: Reservation;
}

/**
 * Takes a try under the account and the address before a password is checked; the seconds to
 * wait when either has none left (and then takes none).
 */
export function reserveTry(
  limits: SignInLimits,
  account: string,
  address: string,
): PasswordTry | number {
  const byAccount = limits.account.reserve(account);
  if (typeof byAccount === 'number') {
    return Math.max(byAccount, limits.address.secondsToWait(address));
  }
  const byAddress = limits.address.reserve(address);
  if (typeof byAddress === 'number') {
    limits.account.giveBack(byAccount);
    return byAddress;
  }
  return { account: byAccount, address: byAddress };
}

/**
 * After a right password: its owner has shown he knows it, so the account's count is cleared;
 * the address keeps its count of failures, as one address may hold a guesser beside him.
 */
export function passwordWasRight(limits: SignInLimits, taken: PasswordTry): void {
  limits.account.forget(taken.account.key);
  limits.address.giveBack(taken.address);
}

/** A try that was never checked (the check could not be made) is given back whole. */
export function tryNotMade(limits: SignInLimits, taken: PasswordTry): void {
  limits.account.giveBack(taken.account);
  limits.address.giveBack(taken.address);
}
