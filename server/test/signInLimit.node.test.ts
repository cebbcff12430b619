/*
 * Checks the limit on failed sign-ins, first on the counting classes with a clock set by hand,
 * then through a running service. A try is reserved before the password is checked, against both
 * the account and the address it came from, and a success clears the account's count. The service
 * tests share the variable `now` as the service's clock, so a minute passes by adding to it and no
 * test waits for one. Requests are sent from different loopback addresses to tell the two counts
 * apart. Some tests replace the service from beforeEach with one that has other options.
 */
import http from 'node:http';

import { reserveTry, SignInLimit, signInLimits } from '../src/signInLimit';
import { PASSWORD, startTestService, type TestService } from './harness';

describe('failed sign-ins counted over a minute', () => {
  // A 'wait' step first moves the clock by its second value in milliseconds, then expects its
  // third in seconds. The number after 'forget' is not used.
  type Step = ['fail' | 'forget', number] | ['wait', number, number];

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
    const limit = new SignInLimit(10, () => now);
    for (const step of steps) {
      // A reserved try counts as a failure until it is given back or forgotten, so reserving alone
      // is enough to play a failed sign-in.
      if (step[0] === 'fail') for (let i = 0; i < step[1]; i += 1) limit.reserve('a');
      else if (step[0] === 'forget') limit.forget('a');
      else {
        now += step[1];
        // Seconds are rounded up. At 59,500 ms the oldest failure has 500 ms left and the answer
        // is 1, and at exactly 60,000 ms it no longer counts. With five failures at 0 and five at
        // 30 s, the wait at 30 s is the 30 s the first five still have.
        expect(limit.secondsToWait('a')).toBe(step[2]);
      }
    }
  });

  it('keeps keys apart', () => {
    const limit = new SignInLimit(10);
    for (let i = 0; i < 10; i += 1) limit.reserve('a');
    expect(limit.secondsToWait('a')).toBe(60);
    expect(limit.secondsToWait('b')).toBe(0);
  });

  it.each([11, 100])(
    'lets %i tries taken at one moment have at most the limit, and gives back the right ones',
    (tries) => {
      const now = 1_000_000;
      const limits = signInLimits(10, () => now);
      // The tries share one account but come from different addresses, so it is the account's
      // limit of 10 that refuses. A refused try is a number of seconds, a granted one an object,
      // which is how they are told apart below.
      const taken = Array.from({ length: tries }, (_, i) =>
        reserveTry(limits, 'field@example.org', `10.0.0.${i}`),
      );
      const granted = taken.filter((t) => typeof t !== 'number');
      expect(granted).toHaveLength(10);
      expect(taken.filter((t) => typeof t === 'number')).toEqual(Array(tries - 10).fill(60));
      // A refusal by the account takes nothing from the addresses.
      expect(limits.address.secondsToWait('10.0.0.99')).toBe(0);
      // Hands back the first try's reservation for its address, after which the same address can
      // reserve again at the same moment.
      limits.address.giveBack((granted[0] as { address: { key: string; at: number } }).address);
      expect(limits.address.reserve('10.0.0.0')).toEqual({ key: '10.0.0.0', at: now });
    },
  );

  it('refuses by the address without taking a try from the account', () => {
    const limits = signInLimits(10, () => 5);
    // Fifty different accounts from one address use up the address's limit of 5 × 10, while none
    // of the accounts comes near its own limit of 10.
    for (let i = 0; i < 50; i += 1) reserveTry(limits, `guess-${i}@example.org`, 'a');
    expect(reserveTry(limits, 'sdo@example.org', 'a')).toBe(60);
    expect(limits.account.secondsToWait('sdo@example.org')).toBe(0);
    // The same account gets a try from another address straight away, so the refusal before it was
    // tied to the address.
    expect(reserveTry(limits, 'sdo@example.org', 'b')).toMatchObject({
      account: { key: 'sdo@example.org' },
    });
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
  let now = Date.parse('2026-01-05T08:00:00Z');

  beforeEach(async () => {
    service = await startTestService(undefined, { clock: () => now });
  });
  afterEach(() => service.close());

  type Answer = { status: number; retryAfter?: string; body: Record<string, unknown> };

  /** A sign-in sent from `from`, one of the loopback addresses. */
  function signIn(email: string, password: string, from = '127.0.0.1') {
    return send('login', { email, password }, from);
  }

  /** A JSON post to `target` from `from`, with the token when one is given. */
  function send(target: string, body: unknown, from = '127.0.0.1', token?: string) {
    // Uses http.request because fetch has no way to choose the local address a connection leaves
    // from. With agent set to false, each request opens its own connection. The host must let
    // sockets bind to loopback addresses beyond the usual one, as Linux does by default.
    return new Promise<Answer>((resolve, reject) => {
      const req = http.request(
        `${service.url}/api/v1/${target}`,
        {
          method: 'POST',
          localAddress: from,
          agent: false,
          headers: {
            'Content-Type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
        },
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
      req.end(JSON.stringify(body));
    });
  }

  const TOO_MANY = { success: false, message: 'Too many attempts. Try again in a minute.' };

  // Sends the failures one after another. A wrong password answers 200 with success false, so an
  // early 429 fails here, not in the test's later steps.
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
    // At 45 s the hold has 15 s left, and the capital letters in the address of the account do not
    // give it a separate count. A further 15 s completes the minute and the right password is
    // accepted.
    now += 45_000;
    expect(await signIn('FIELD@example.org', PASSWORD)).toMatchObject({
      status: 429,
      retryAfter: '15',
    });
    now += 15_000;
    expect((await signIn('field@example.org', PASSWORD)).body.success).toBe(true);
  });

  it('leaves other accounts and other addresses untouched', async () => {
    await fail(10);
    expect((await signIn('field@example.org', PASSWORD)).status).toBe(429);
    expect((await signIn('sdo@example.org', PASSWORD)).body.success).toBe(true);
    expect((await signIn('nobody@example.org', 'guess')).status).toBe(200);
    // The hold on the account follows it to another address. The first address has failed about
    // ten times out of its 50, which is why the other accounts could still sign in from it.
    expect((await signIn('field@example.org', PASSWORD, '127.0.0.2')).status).toBe(429);
  });

  // The clock stands still, so all 18 failures fall within one minute. The last sign-in can
  // succeed just because the first success cleared the nine before it.
  it('starts the count again after a success', async () => {
    await fail(9);
    expect((await signIn('field@example.org', PASSWORD)).body.success).toBe(true);
    await fail(9);
    expect((await signIn('field@example.org', PASSWORD)).body.success).toBe(true);
  });

  it('holds an address that guesses at many accounts, and no other address', async () => {
    // One failure per account keeps every account under its own limit, so the refusal that follows
    // comes from the address having used its 50 tries.
    for (let i = 0; i < 50; i += 1) {
      expect((await signIn(`guess-${i}@example.org`, 'guess')).status).toBe(200);
    }
    expect(await signIn('sdo@example.org', PASSWORD)).toMatchObject({
      status: 429,
      body: TOO_MANY,
    });
    expect((await signIn('sdo@example.org', PASSWORD, '127.0.0.3')).body.success).toBe(true);
  });

  it.each([11, 100])(
    'checks at most the limit of %i wrong sign-ins at one account sent at once from as many addresses',
    async (tries) => {
      // The sign-ins overlap, so a count taken after the password check would let too many
      // through. Reserving beforehand keeps the number checked at exactly 10, whether 11 or 100
      // arrive.
      const answers = await Promise.all(
        Array.from({ length: tries }, (_, i) =>
          signIn('field@example.org', `wrong-${i}`, `127.0.1.${i + 1}`),
        ),
      );
      expect(answers.filter((a) => a.status === 200)).toHaveLength(10);
      expect(answers.filter((a) => a.status === 429)).toHaveLength(tries - 10);
      expect((await signIn('field@example.org', PASSWORD, '127.0.2.1')).status).toBe(429);
    },
  );

  it('checks at most four passwords at once from one address and refuses the rest at once', async () => {
    await service.close();
    // A higher bcrypt cost makes each check slow enough for the sixty requests to overlap. The
    // afterEach hook closes this replacement.
    service = await startTestService(undefined, { clock: () => now, bcryptRounds: 10 });
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => signIn(`guess-${i}@example.org`, 'guess')),
    );
    const checked = answers.filter((a) => a.status === 200).length;
    // The exact number depends on timing, since a finished check makes room for a request that
    // arrives later. It must be at least the four allowed at once and stay below the address's 50.
    expect(checked).toBeGreaterThanOrEqual(4);
    expect(checked).toBeLessThan(50);
    for (const refused of answers.filter((a) => a.status === 429)) {
      // A wait of 1 second marks the refusal for too many at once. The limit over a minute would
      // answer 60 here, as the clock does not move.
      expect(refused).toEqual({ status: 429, retryAfter: '1', body: TOO_MANY });
    }
    // The refused were never checked, so they took none of the address's 50 tries.
    expect((await signIn('sdo@example.org', PASSWORD)).body.success).toBe(true);
  });

  it('answers a sign-in from another address before most guesses queued ahead of it', async () => {
    // At the real work factor, so that the guesses are still waiting when the sign-in comes.
    await service.close();
    service = await startTestService(undefined, { clock: () => now, bcryptRounds: 10 });
    const order: string[] = [];
    // Forty guesses over ten addresses make four for each, which is the most one address may have
    // in progress, so all of them are accepted and queued, none refused.
    const guesses = Array.from({ length: 40 }, (_, i) =>
      signIn(`guess-${i}@example.org`, 'guess', `127.0.3.${(i % 10) + 1}`).then((answer) => {
        expect(answer.status).toBe(200);
        order.push('guess');
      }),
    );
    // Gives the guesses time to reach the service and queue before the real sign-in is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const real = signIn('sdo@example.org', PASSWORD, '127.0.4.1').then((answer) => {
      expect(answer.body.success).toBe(true);
      order.push('real');
    });
    await Promise.all([...guesses, real]);
    // Counts the guesses answered after the real sign-in. In plain order of arrival it would come
    // last and leave 0, so at least 20 of 40 shows that the addresses take turns.
    expect(order.length - order.indexOf('real') - 1).toBeGreaterThanOrEqual(20);
  });

  describe('a password change', () => {
    const change = (token: string, old: string, from = '127.0.0.1') =>
      send(
        'change_password',
        {
          old_password: old,
          new_password: 'a new password',
          new_password_confirmation: 'a new password',
        },
        from,
        token,
      );

    it('shares the limit of sign-ins to the account, so a copied token gives no more guesses', async () => {
      const token = (await signIn('field@example.org', PASSWORD)).body.data as { token: string };
      // Five failed sign-ins and five wrong old passwords make ten on the one account, though they
      // come from two addresses. The right old password is then refused as well, and so is a
      // sign-in, until a minute has passed. The token from before the hold still works afterwards.
      await fail(5);
      for (let i = 0; i < 5; i += 1) {
        expect((await change(token.token, `wrong-${i}`, '127.0.5.1')).status).toBe(422);
      }
      expect(await change(token.token, PASSWORD, '127.0.5.1')).toMatchObject({
        status: 429,
        body: TOO_MANY,
      });
      expect((await signIn('field@example.org', PASSWORD)).status).toBe(429);
      now += 60_000;
      expect((await change(token.token, PASSWORD)).body.success).toBe(true);
    });

    it('checks at most the limit of wrong old passwords sent at once', async () => {
      const token = (await signIn('field@example.org', PASSWORD)).body.data as { token: string };
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, i) => change(token.token, `wrong-${i}`, `127.0.6.${i + 1}`)),
      );
      // A wrong old password answers 422 and a refused try 429. Exactly ten are checked, so the
      // successful sign-in just before took nothing from the account's tries.
      expect(answers.filter((a) => a.status === 422)).toHaveLength(10);
      expect(answers.filter((a) => a.status === 429)).toHaveLength(50);
    });
  });

  it('holds a refusal for too many tries a moment before it is sent', async () => {
    await service.close();
    service = await startTestService(undefined, { clock: () => now, refusalPauseMs: 300 });
    await fail(10);
    // The pause runs in real time, not on the service's set clock, so it is measured with the
    // process's steady nanosecond counter and divided by 1e6 to get milliseconds. The bound is
    // 290, not 300, to allow for a timer firing slightly early.
    const started = process.hrtime.bigint();
    const refused = await signIn('field@example.org', 'wrong');
    expect(refused.status).toBe(429);
    expect(Number(process.hrtime.bigint() - started) / 1e6).toBeGreaterThanOrEqual(290);
  });
});
