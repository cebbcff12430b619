/*
 * Checks that stored bcrypt hashes still match their passwords and that new hashes verify when
 * many are made and checked at once.
 */
import { hashPassword, passwordMatches } from '../src/passwords';

describe('password hashes', () => {
  // Made by the bcrypt library the service used before, for "demo1234"; data folders hold these.
  const earlier = '$2b$04$ATCZsroXt7tPMqwkB.rPX.VtwICauTLvSYvKQkawaz.hQ0dgy2Lqu';

  it.each([
    ['a $2b$ hash of an earlier service, right password', earlier, 'demo1234', true],
    ['a $2b$ hash of an earlier service, wrong password', earlier, 'demo12345', false],
    ['the same hash as $2a$', earlier.replace('$2b$', '$2a$'), 'demo1234', true],
  ])('%s', async (_case, stored, password, matches) => {
    expect(await passwordMatches(password, stored, 'a')).toBe(matches);
  });

  it('reads back what it hashes, many at once', async () => {
    const passwords = Array.from({ length: 6 }, (_, i) => `password-${i}`);
    const hashes = await Promise.all(passwords.map((password) => hashPassword(password, 4, 'a')));
    // Each hash is tried with its own password and with the next one, wrapping from the last to
    // the first. That gives true, false for each of the six, and a result handed to the wrong
    // caller would break the pattern.
    const checks = await Promise.all(
      hashes.flatMap((hash, i) => [
        passwordMatches(passwords[i], hash, `from-${i % 3}`),
        passwordMatches(passwords[(i + 1) % passwords.length], hash, `from-${i % 3}`),
      ]),
    );
    expect(checks).toEqual(passwords.flatMap(() => [true, false]));
  });
});
