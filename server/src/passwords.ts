import { hash, hashSync, verify } from '@node-rs/bcrypt';

/**
 * Password hashing, beside the main thread: a native bcrypt that runs each hash on the thread
 * pool, so a burst of sign-ins does not hold every other call behind it. It reads the `$2a$` and
 * `$2b$` hashes stored by earlier versions of the service. At most `AT_ONCE` hashes run at a
 * time, as the same pool writes the uploads' files; the rest wait their turn. Each address may
 * have `PER_ADDRESS` hashes waiting or running, and the addresses that wait take turns, one hash
 * each: a sign-in from one address waits behind at most one hash of every other, however many
 * guesses another sends at once.
 */
const AT_ONCE = 2;
export const PER_ADDRESS = 4;

let running = 0;
/** The hashes waiting, by address; the map's order is the order the addresses take turns in. */
const waiting = new Map<string, (() => void)[]>();
const held = new Map<string, number>();

/** Whether a hash asked for by `from` may be queued now. */
export function hashingHasRoom(from: string): boolean {
  return (held.get(from) ?? 0) < PER_ADDRESS;
}

function nextInTurn(): (() => void) | undefined {
  for (const [from, queue] of waiting) {
    const next = queue.shift();
    waiting.delete(from);
    // Back to the end of the line with what it still has waiting.
    if (queue.length > 0) waiting.set(from, queue);
    if (next) return next;
  }
  return undefined;
}

async function inTurn<T>(from: string, work: () => Promise<T>): Promise<T> {
  held.set(from, (held.get(from) ?? 0) + 1);
  try {
    if (running < AT_ONCE) running += 1;
    // A finished hash hands its place straight to the next in turn.
    else
      await new Promise<void>((go) => {
        const queue = waiting.get(from);
        if (queue) queue.push(go);
        else waiting.set(from, [go]);
      });
    try {
      return await work();
    } finally {
      const next = nextInTurn();
      if (next) next();
      else running -= 1;
    }
  } finally {
    const count = (held.get(from) ?? 1) - 1;
    if (count > 0) held.set(from, count);
    else held.delete(from);
  }
}

/** Compares a password with its stored hash, in the turn of the address `from`. */
export function passwordMatches(
  password: string,
  storedHash: string,
  from: string,
): Promise<boolean> {
  return inTurn(from, () => verify(password, storedHash));
}

export function hashPassword(password: string, rounds: number, from: string): Promise<string> {
  return inTurn(from, () => hash(password, rounds));
}

/** For the start only (demo accounts, the decoy), before any request is served. */
export function hashPasswordNow(password: string, rounds: number): string {
  return hashSync(password, rounds);
}
