/*
 * Checks the account side of the service over HTTP: sign-in, the bearer token that guards the
 * other calls, and the profile and password calls. One running service is shared, so what a test
 * changes stays for those after it: the SDO account is renamed partway, and the last test changes
 * the password of field2, which no later test could then sign in with PASSWORD. The expiry of
 * tokens is tested apart, on an in-memory database, because `issueToken` takes the time as an
 * argument.
 */
import Database from 'better-sqlite3';

import { migrate } from '../src/db/schema';
import { hashToken, issueToken } from '../src/users';
import {
  call,
  type CallOptions,
  entryForm,
  PASSWORD,
  signIn,
  startTestService,
  type TestService,
} from './harness';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(() => service.close());

describe('POST /login', () => {
  // The last column is the expected `is_offline_enable`. The two field accounts share a role but
  // differ in it, so the value cannot be derived from the role.
  it.each([
    ['field@example.org', 'Sub Engineer', 2],
    ['field2@example.org', 'Sub Engineer', 1],
    ['sdo@example.org', 'SDO', 1],
    ['xen@example.org', 'XEN', 1],
  ])('signs in %s as %s', async (email, role, offline) => {
    const reply = await call(service, 'POST', 'login', { json: { email, password: PASSWORD } });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    const user = reply.body.data;
    expect(user).toMatchObject({ email, role, is_offline_enable: offline });
    expect(typeof user.id).toBe('number');
    expect(typeof user.name).toBe('string');
    // `issueToken` draws 32 random bytes and writes two hex digits for each, hence 64.
    // `bearerToken` accepts exactly that length.
    expect(user.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(user.token).toBe(user.access_token);
    // The user queries select whole rows, hash included, so the reply has to leave this column out
    // itself.
    expect(user).not.toHaveProperty('password_hash');
  });

  // Wrong credentials are an ordinary answer with status 200; `success` tells them from a sign-in.
  // A wrong password and an unknown e-mail get the same text, so the reply does not show which
  // accounts exist. An e-mail of blanks counts as given and fails here, not as a missing field
  // with 422.
  it.each([
    ['a wrong password', { email: 'field@example.org', password: 'wrong-password' }],
    ['an unknown e-mail', { email: 'nobody@example.org', password: PASSWORD }],
    ['an e-mail of blanks', { email: '   ', password: PASSWORD }],
  ])('refuses %s with status 200 and msgErr', async (_case, body) => {
    const reply = await call(service, 'POST', '/login', { json: body });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: false,
      message: 'Invalid email or password',
      data: { msgErr: 'Invalid email or password' },
    });
  });

  // The last column lists the fields that must be reported, and no others. A value that is not a
  // string is treated like a missing one, so 42 gets the "required" message too.
  it.each([
    ['both fields missing', {}, ['email', 'password']],
    ['an empty password', { email: 'field@example.org', password: '' }, ['password']],
    ['a number as e-mail', { email: 42, password: PASSWORD }, ['email']],
  ])('answers 422 for %s', async (_case, body, fields) => {
    const reply = await call(service, 'POST', '/login', { json: body });
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
    expect(typeof reply.body.message).toBe('string');
    // Arrays are compared in order, so `email` has to come before `password` in `errors`.
    expect(Object.keys(reply.body.errors)).toEqual(fields);
    if (fields.includes('email'))
      expect(reply.body.errors.email).toEqual(['The email field is required.']);
    if (fields.includes('password')) {
      expect(reply.body.errors.password).toEqual(['The password field is required.']);
    }
  });

  it('answers malformed JSON with 400 and the envelope, without internals', async () => {
    // `rawBody` carries text that breaks off inside a string, which the `json` option could not
    // produce.
    const reply = await call(service, 'POST', '/login', { rawBody: '{"email": "field@' });
    expect(reply.status).toBe(400);
    // An exact match: a parser message or a stack trace added to the body would fail it.
    expect(reply.body).toEqual({ success: false, message: 'The body is not valid JSON' });
  });

  it('refuses a JSON body over 100 KB with 413', async () => {
    const reply = await call(service, 'POST', '/login', {
      json: { email: 'field@example.org', password: 'x'.repeat(120 * 1024) },
    });
    expect(reply.status).toBe(413);
    expect(reply.body.success).toBe(false);
  });
});

describe('bearer tokens', () => {
  const form = () => entryForm({ id: '1', status_id: '2', item_measurementData: '[]' });
  // Add a new guarded call here, so that it is tried with all three bad tokens. `no-such-call` is
  // listed because an unknown path must answer 401 as well: without a token, a caller cannot learn
  // which paths exist.
  const protectedCalls: [string, string, CallOptions][] = [
    ['GET', 'dashboard', {}],
    ['GET', 'boq', {}],
    ['GET', 'boq/1', {}],
    ['GET', 'mb', {}],
    ['GET', 'mb/1', {}],
    ['GET', 'mb/1/edit', {}],
    ['GET', 'user_action', {}],
    ['GET', '/get-user-account-details', {}],
    ['GET', '/contact-details', {}],
    ['GET', 'no-such-call', {}],
    ['POST', 'mb', { form: form() }],
    ['POST', 'mb/update/1', { form: form() }],
    ['POST', 'actionPerfumeApi', { form: form() }],
    ['POST', '/update-user-account-details', { json: { name: 'Nobody' } }],
    ['POST', '/change_password', { json: {} }],
    // The token is checked before the body is read: neither bad nor oversized JSON says more.
    ['POST', '/update-user-account-details', { rawBody: '{"name": ' }],
    ['POST', '/change_password', { json: { old_password: 'x'.repeat(120 * 1024) } }],
  ];

  // The three cases stop at different points of `requireUser`: without a header there is nothing
  // to match, `not-a-token` fails the pattern in `bearerToken`, and 64 times "f" passes the
  // pattern but its hash finds no row. The answer must not differ between them.
  it.each([
    ['no header', undefined],
    ['a token that was never issued', 'f'.repeat(64)],
    ['a malformed token', 'not-a-token'],
  ])('answers 401 with the envelope for %s on every call but the sign-in', async (_case, token) => {
    for (const [method, path, options] of protectedCalls) {
      const reply = await call(service, method, path, { ...options, token });
      // The method and path are put on both sides so that a failure in this loop shows which call
      // caused it.
      expect({ call: `${method} ${path}`, ...reply }).toEqual({
        call: `${method} ${path}`,
        status: 401,
        body: { success: false, message: 'Unauthenticated.' },
      });
    }
  });

  // A token lives 30 days. `old`, issued on 1 January, expires on 31 January and is already
  // deleted when `recent` is issued on 20 May. `recent` lasts until 19 June, so it survives the
  // issue of `fresh` on 1 June.
  it('deletes the expired tokens of a user when it issues him a new one', () => {
    const db = new Database(':memory:');
    try {
      migrate(db);
      const addUser = db.prepare(
        `INSERT INTO users (name, email, role, password_hash, created_at)
         VALUES ('A', ?, 'SDO', '-', '2024-01-01')`,
      );
      const [first, second] = ['a@example.org', 'b@example.org'].map((email) =>
        Number(addUser.run(email).lastInsertRowid),
      );
      const longAgo = new Date('2024-01-01T00:00:00Z');
      const now = new Date('2024-06-01T00:00:00Z');
      const old = issueToken(db, first, longAgo);
      // As old as the first user's expired token, but it must stay: the delete is limited to the
      // user who gets the new token.
      const othersOld = issueToken(db, second, longAgo);
      const recent = issueToken(db, first, new Date('2024-05-20T00:00:00Z'));
      const fresh = issueToken(db, first, now);
      // Sorted on both sides, since the hashes of random tokens have no order that could be
      // foreseen.
      const kept = (db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[])
        .map((row) => row.token_hash)
        .sort();
      expect(kept).toEqual([othersOld, recent, fresh].map(hashToken).sort());
      expect(kept).not.toContain(hashToken(old));
    } finally {
      db.close();
    }
  });

  it('gives every sign-in its own token', async () => {
    const first = await signIn(service, 'field@example.org');
    const second = await signIn(service, 'field@example.org');
    expect(first).not.toBe(second);
    // The older token is the one tried: a second sign-in must not end the first session.
    expect((await call(service, 'GET', 'dashboard', { token: first })).status).toBe(200);
  });
});

describe('account calls', () => {
  it('reads the account details and the contact details', async () => {
    // The XEN account is read because no test here renames it; the SDO's name changes in the next
    // test.
    const token = await signIn(service, 'xen@example.org');
    const details = await call(service, 'GET', '/get-user-account-details', { token });
    // An exact match, so sending a further column, such as the role, would fail it.
    expect(details.body).toEqual({
      success: true,
      message: expect.any(String),
      data: { name: 'Ayesha Rauf', phone: expect.any(String), email: 'xen@example.org' },
    });
    const contact = await call(service, 'GET', '/contact-details', { token });
    expect(Object.keys(contact.body.data).sort()).toEqual([
      'address',
      'email',
      'phone',
      'what_we_do',
      'who_we_are',
    ]);
    // Requires at least one character that is not blank, without fixing the wording.
    for (const value of Object.values(contact.body.data))
      expect(value).toEqual(expect.stringMatching(/\S/));
  });

  it('changes the name, and refuses an empty or blank one with 422', async () => {
    const token = await signIn(service, 'sdo@example.org');
    // `undefined` has no form in JSON, so the third round sends a body without the key.
    for (const name of ['', '   ', undefined]) {
      const refused = await call(service, 'POST', '/update-user-account-details', {
        token,
        json: { name },
      });
      expect(refused.status).toBe(422);
      expect(refused.body.errors.name).toEqual(['The name field is required.']);
    }
    const done = await call(service, 'POST', '/update-user-account-details', {
      token,
      json: { name: 'Khalid M.' },
    });
    expect(done.body).toMatchObject({ success: true, message: 'Profile updated successfully' });
    // Read back with a second call, so that a reply claiming success is not enough: the name must
    // have been stored.
    const details = await call(service, 'GET', '/get-user-account-details', { token });
    expect(details.body.data.name).toBe('Khalid M.');
  });

  // Each case names the whole `errors` object. Missing fields are reported all at once, while each
  // other case breaks one rule and must report that field alone. For example, "short" has 5
  // characters and is confirmed correctly, so only its length is wrong.
  it.each([
    [
      'missing fields',
      {},
      {
        old_password: ['The old password field is required.'],
        new_password: ['The new password field is required.'],
        new_password_confirmation: ['The new password confirmation field is required.'],
      },
    ],
    [
      'a wrong current password',
      {
        old_password: 'not-it-at-all',
        new_password: 'another-pass',
        new_password_confirmation: 'another-pass',
      },
      { old_password: ['The current password is incorrect.'] },
    ],
    [
      'a confirmation that differs',
      {
        old_password: PASSWORD,
        new_password: 'another-pass',
        new_password_confirmation: 'another-pas',
      },
      { new_password_confirmation: ['The new password confirmation does not match.'] },
    ],
    [
      'a new password under 8 characters',
      { old_password: PASSWORD, new_password: 'short', new_password_confirmation: 'short' },
      { new_password: ['The new password must be at least 8 characters.'] },
    ],
  ])('refuses a password change with %s', async (_case, body, errors) => {
    // Every case signs in anew with the same password, so a refusal that changed it after all
    // would break the cases after it.
    const token = await signIn(service, 'field2@example.org');
    const reply = await call(service, 'POST', '/change_password', { token, json: body });
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
    expect(reply.body.errors).toEqual(errors);
  });

  it('changes the password: the new one signs in, the old one no longer, this token stays', async () => {
    const token = await signIn(service, 'field2@example.org');
    // A second session of the same user. The change must end it with 401, while the session that
    // asked for the change goes on.
    const other = await signIn(service, 'field2@example.org');
    const reply = await call(service, 'POST', '/change_password', {
      token,
      json: {
        old_password: PASSWORD,
        new_password: 'new-password-1',
        new_password_confirmation: 'new-password-1',
      },
    });
    expect(reply.body).toMatchObject({ success: true, message: 'Password changed successfully' });
    expect((await call(service, 'GET', 'dashboard', { token })).status).toBe(200);
    expect((await call(service, 'GET', 'dashboard', { token: other })).status).toBe(401);
    const old = await call(service, 'POST', '/login', {
      json: { email: 'field2@example.org', password: PASSWORD },
    });
    expect(old.body.success).toBe(false);
    expect(await signIn(service, 'field2@example.org', 'new-password-1')).toMatch(/^[0-9a-f]{64}$/);
  });
});
