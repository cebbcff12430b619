/*
 * Serves sign-in and the signed-in user's own account: profile name, password and contact details.
 * Sign-in passes two attempt counters and a bcrypt comparison before a token is issued. The
 * account routes take the user from the response through `currentUser`, so they rely on that user
 * having been set before they run. Input problems are gathered in an `ErrorBag`, and `throwIfAny`
 * ends the request before anything is written.
 */
import { Router, type Request } from 'express';

import type { ServiceContext } from '../context';
import { ErrorBag, HttpError, jsonBody, sendData } from '../http';
import { hashPassword, hashPasswordNow, passwordMatches } from '../passwords';
import { TOO_MANY_ATTEMPTS } from '../signInLimit';
import type { UserRecord } from '../types';
import { currentTokenHash, currentUser, findUserByEmail, issueToken } from '../users';

const MIN_PASSWORD = 8;
/** bcrypt reads at most 72 bytes; a longer password would be cut without a word. */
const MAX_PASSWORD_BYTES = 72;
const MAX_NAME = 50;

/**
 * An absent, null or non-object body gives undefined for every field, so the caller reports a
 * missing field instead of failing on the property access.
 */
function jsonField(req: Request, field: string): unknown {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[field]
    : undefined;
}

/** A required text of a JSON body: missing, not a text or empty are all "required". */
function requiredString(bag: ErrorBag, req: Request, field: string, label: string): string {
  const value = jsonField(req, field);
  if (typeof value !== 'string' || value === '') {
    bag.add(field, `The ${label} field is required.`);
    // The empty text lets the caller go on collecting errors for other fields; it must call
    // `throwIfAny` before using the value. A text of spaces only is returned as it is, since
    // passwords are not trimmed.
    return '';
  }
  return value;
}

/** Sign-in, which needs no token; everything else of the account needs one. */
export function signInRoutes(context: ServiceContext): Router {
  const { db, signInLimits } = context;
  const router = Router();
  // Compared against when the e-mail is unknown, so both refusals take as long.
  const decoy = hashPasswordNow('not a password of anybody', context.bcryptRounds);

  router.post('/login', jsonBody, async (req, res) => {
    const bag = new ErrorBag();
    const email = requiredString(bag, req, 'email', 'email');
    const password = requiredString(bag, req, 'password', 'password');
    // Incomplete forms stop here, before the counters, so they never count as failed attempts.
    bag.throwIfAny();
    // Counted whether or not the account exists, so the limit tells nothing about accounts.
    const account = email.trim().toLowerCase();
    const address = req.ip ?? '';
    // The longer wait decides: 30 seconds for the account and 12 for the address give a
    // `Retry-After` of 30. Checking before the comparison also spares a bcrypt run, and refuses
    // even a correct password until the wait is over.
    const wait = Math.max(
      signInLimits.account.secondsToWait(account),
      signInLimits.address.secondsToWait(address),
    );
    if (wait > 0) {
      throw new HttpError(429, TOO_MANY_ATTEMPTS, undefined, { 'Retry-After': String(wait) });
    }
    const user = findUserByEmail(db, email);
    const matches = await passwordMatches(password, user?.password_hash ?? decoy);
    // The missing user is tested as well as the result, so a match with the decoy could never sign
    // anyone in.
    if (!user || !matches) {
      signInLimits.account.failed(account);
      signInLimits.address.failed(address);
      // No status is set, so this refusal goes out with Express's default 200; clients have to
      // read `success`.
      res.json({
        success: false,
        message: 'Invalid email or password',
        data: { msgErr: 'Invalid email or password' },
      });
      return;
    }
    // Its owner has shown he knows the password; the address's count stays, as one address
    // may hold a guesser beside him.
    signInLimits.account.forget(account);
    const token = issueToken(db, user.id);
    const record: UserRecord = {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      role: user.role,
      is_offline_enable: user.is_offline_enable,
      access_token: token,
      token,
      token_type: 'Bearer',
    };
    sendData(res, record, 'Login successful');
  });

  return router;
}

export function accountRoutes(context: ServiceContext): Router {
  const { db } = context;
  const router = Router();

  router.get('/get-user-account-details', (_req, res) => {
    // Picks three fields by name, which keeps the password hash of the user row out of the answer.
    const { name, phone, email } = currentUser(res);
    sendData(res, { name, phone, email });
  });

  router.post('/update-user-account-details', (req, res) => {
    const bag = new ErrorBag();
    const value = jsonField(req, 'name');
    // A value that is not a text counts as missing. The length limit applies after trimming, and
    // the trimmed name is what gets stored and returned.
    const name = typeof value === 'string' ? value.trim() : '';
    if (name === '') bag.add('name', 'The name field is required.');
    else if (name.length > MAX_NAME)
      bag.add('name', `The name may not be greater than ${MAX_NAME} characters.`);
    bag.throwIfAny();
    db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, currentUser(res).id);
    sendData(res, { name }, 'Profile updated successfully');
  });

  router.post('/change_password', async (req, res) => {
    const user = currentUser(res);
    const bag = new ErrorBag();
    const oldPassword = requiredString(bag, req, 'old_password', 'old password');
    const newPassword = requiredString(bag, req, 'new_password', 'new password');
    const confirmation = requiredString(
      bag,
      req,
      'new_password_confirmation',
      'new password confirmation',
    );
    bag.throwIfAny();
    // A wrong old password does not stop the checks, so one answer can list it together with
    // faults in the new password.
    if (!(await passwordMatches(oldPassword, user.password_hash))) {
      bag.add('old_password', 'The current password is incorrect.');
    }
    // The minimum counts characters and the maximum counts UTF-8 bytes: 40 letters "é" pass the
    // first but take 80 bytes and are refused.
    if (newPassword.length < MIN_PASSWORD) {
      bag.add('new_password', `The new password must be at least ${MIN_PASSWORD} characters.`);
    } else if (Buffer.byteLength(newPassword) > MAX_PASSWORD_BYTES) {
      bag.add(
        'new_password',
        `The new password may not be longer than ${MAX_PASSWORD_BYTES} bytes.`,
      );
    }
    if (confirmation !== newPassword) {
      bag.add('new_password_confirmation', 'The new password confirmation does not match.');
    }
    bag.throwIfAny();
    // Hashed before the transaction opens, because better-sqlite3 transactions are synchronous and
    // cannot span an await.
    const hash = await hashPassword(newPassword, context.bcryptRounds);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Other sign-ins end; the one that changed the password stays.
      db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash != ?').run(
        user.id,
        currentTokenHash(res),
      );
    })();
    sendData(res, null, 'Password changed successfully');
  });

  router.get('/contact-details', (_req, res) => {
    const details = db
      .prepare(
        'SELECT phone, email, address, who_we_are, what_we_do FROM contact_details WHERE id = 1',
      )
      .get();
    // With no row, `get` returns undefined, which is sent as an explicit null.
    sendData(res, details ?? null);
  });

  return router;
}
