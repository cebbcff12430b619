import { hash, hashSync, verify } from '@node-rs/bcrypt';

/**
 * Password hashing, beside the main thread: a native bcrypt that runs each hash on the thread
 * pool, so a burst of sign-ins does not hold every other call behind it. It reads the `$2a$` and
 * `$2b$` hashes stored by earlier versions of the service. At most `AT_ONCE` hashes run at a
 * time, as the same pool writes the uploads' files; the rest wait their turn.
 */
const AT_ONCE = 2;
let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running < AT_ONCE) running += 1;
  // A finished hash hands its place straight to the next in line.
  else await new Promise<void>((go) => waiting.push(go));
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

export function passwordMatches(password: string, storedHash: string): Promise<boolean> {
  return inTurn(() => verify(password, storedHash));
}

export function hashPassword(password: string, rounds: number): Promise<string> {
  return inTurn(() => hash(password, rounds));
}

/** For the start only (demo accounts, the decoy), before any request is served. */
export function hashPasswordNow(password: string, rounds: number): string {
  return hashSync(password, rounds);
}
