/*
 * Checks the counting of failed sign-ins in two layers: SignInLimit alone with a hand-moved clock,
 * then the login call of a running service that uses such a clock. Ten failures within a minute
 * hold an account and fifty hold an address, and the hold ends as old failures leave the minute.
 * No test sleeps; time passes only when the variable now is increased.
 */
import http from 'node:http';

import { SignInLimit, signInLimits } from '../src/signInLimit';
import { PASSWORD, startTestService, type TestService } from './harness';

describe('failed sign-ins counted over a minute', () => {
  // The number after fail is how often to fail, and the one after forget is unused. A wait first
  // advances the clock by its milliseconds, then expects its last number as the seconds to wait.
  type Step = ['fail' | 'forget', number] | ['wait', number, number];

  // In the third case 59,500 ms leave 500 ms of the hold, reported as 1 second because it is
  // rounded up; rounding down would tell a client 0 while it is still held. In the fourth, the
  // oldest five failures are 30 s old when the tenth arrives, so 60 - 30 = 30 s remain. After
  // those, five failures are left and a try is free.
  it.each<[string, Step[]]>([
    [
      'nine failures leave a try',
      [
        ['fail', 9],
        ['wait', 0, 0],
      ],
    ],
    [
      'the tenth failure holds the next try a minute',
      [
        ['fail', 10],
        ['wait', 0, 60],
      ],
    ],
    [
      'the hold ends when the oldest failure leaves the minute',
      [
        ['fail', 10],
        ['wait', 59_500, 1],
        ['wait', 500, 0],
      ],
    ],
    [
      'failures spread over the minute hold the next try until the oldest leaves',
      [
        ['fail', 5],
        ['wait', 30_000, 0],
        ['fail', 5],
        ['wait', 0, 30],
        ['wait', 30_000, 0],
      ],
    ],
    [
      'forgetting frees the key at once',
      [
        ['fail', 10],
        ['forget', 0],
        ['wait', 0, 0],
      ],
    ],
  ])('%s', (_case, steps) => {
    let now = 1_000_000;
    // The limit reads the time through this function on demand, so later changes to now take
    // effect without a new object.
    const limit = new SignInLimit(10, () => now);
    for (const step of steps) {
      if (step[0] === 'fail') for (let i = 0; i < step[1]; i += 1) limit.failed('a');
      else if (step[0] === 'forget') limit.forget('a');
      else {
        now += step[1];
        expect(limit.secondsToWait('a')).toBe(step[2]);
      }
    }
  });

  it('keeps keys apart', () => {
    const limit = new SignInLimit(10);
    for (let i = 0; i < 10; i += 1) limit.failed('a');
    expect(limit.secondsToWait('a')).toBe(60);
    expect(limit.secondsToWait('b')).toBe(0);
  });

  it('lets an address fail five times as often as an account', () => {
    expect(signInLimits(10)).toMatchObject({
      account: { perMinute: 10 },
      address: { perMinute: 50 },
    });
  });
});

describe('sign-in under the limit', () => {
  let service: TestService;
  // Not reset between tests: it keeps whatever the previous test added. That does no harm, because
  // each test starts a new service and only differences in time matter.
  let now = Date.parse('2026-01-05T08:00:00Z');

  beforeEach(async () => {
    service = await startTestService(undefined, { clock: () => now });
  });
  afterEach(() => service.close());

  /** A sign-in sent from `from`, one of the loopback addresses. */
  function signIn(email: string, password: string, from = '127.0.0.1') {
    // http.request is used because fetch has no option for the local address, which is what the
    // service sees as the sender.
    return new Promise<{ status: number; retryAfter?: string; body: Record<string, unknown> }>(
      (resolve, reject) => {
        const req = http.request(
          `${service.url}/api/v1/login`,
          { method: 'POST', localAddress: from, headers: { 'Content-Type': 'application/json' } },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                retryAfter: res.headers['retry-after'],
                body: JSON.parse(text) as Record<string, unknown>,
              }),
            );
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ email, password }));
      },
    );
  }

  const TOO_MANY = { success: false, message: 'Too many attempts. Try again in a minute.' };

  // A wrong password is answered with status 200 and success false, so 429 is what tells a held
  // sign-in from a failed one. Checking every reply makes sure that the limit did not set in
  // earlier than the test assumes.
  async function fail(times: number, email = 'field@example.org', from?: string) {
    for (let i = 0; i < times; i += 1) {
      const reply = await signIn(email, `wrong-${i}`, from);
      expect(reply.body.success).toBe(false);
      expect(reply.status).toBe(200);
    }
  }

  it('answers the 11th failure in a minute with 429, even with the right password, until the minute is over', async () => {
    await fail(10);
    expect(await signIn('field@example.org', 'wrong-again')).toEqual({
      status: 429,
      retryAfter: '60',
      body: TOO_MANY,
    });
    // 45 of the 60 seconds pass, so 15 remain. The capitals in the next address show that spelling
    // the same account differently does not give it a fresh count.
    now += 45_000;
    expect(await signIn('FIELD@example.org', PASSWORD)).toMatchObject({
      status: 429,
      retryAfter: '15',
    });
    // Exactly 60 s after the failures they no longer count. The two refused tries in between did
    // not lengthen the hold, or this sign-in would get 429 as well.
    now += 15_000;
    expect((await signIn('field@example.org', PASSWORD)).body.success).toBe(true);
  });

  it('leaves other accounts and other addresses untouched', async () => {
    await fail(10);
    expect((await signIn('field@example.org', PASSWORD)).status).toBe(429);
    expect((await signIn('sdo@example.org', PASSWORD)).body.success).toBe(true);
    expect((await signIn('nobody@example.org', 'guess')).status).toBe(200);
    // The account stays held when the try comes from another address, so changing the address does
    // not get round the count.
    expect((await signIn('field@example.org', PASSWORD, '127.0.0.2')).status).toBe(429);
  });

  it('starts the count again after a success', async () => {
    await fail(9);
    expect((await signIn('field@example.org', PASSWORD)).body.success).toBe(true);
    // The clock stands still here, so without the reset these would bring the count to 18, beyond
    // the limit of 10, and the last sign-in would be held.
    await fail(9);
    expect((await signIn('field@example.org', PASSWORD)).body.success).toBe(true);
  });

  it('holds an address that guesses at many accounts, and no other address', async () => {
    // Each account fails just once, so no account comes near its 10; only the shared address
    // reaches its 5 × 10 = 50. That is why even a correct sign-in to an account not tried before
    // is held next.
    for (let i = 0; i < 50; i += 1) {
      expect((await signIn(`guess-${i}@example.org`, 'guess')).status).toBe(200);
    }
    expect(await signIn('sdo@example.org', PASSWORD)).toMatchObject({
      status: 429,
      body: TOO_MANY,
    });
    expect((await signIn('sdo@example.org', PASSWORD, '127.0.0.3')).body.success).toBe(true);
  });
});
