import { Router, type Request } from 'express';

import type { ServiceContext } from '../context';
import { ErrorBag, HttpError, jsonBody, sendData } from '../http';
import { hashingHasRoom, hashPassword, hashPasswordNow, passwordMatches } from '../passwords';
import {
  passwordWasRight,
  reserveTry,
  TOO_MANY_ATTEMPTS,
  tryNotMade,
  type PasswordTry,
  type SignInLimits,
} from '../signInLimit';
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

/** How long a refusal for too many tries is held before it is sent. */
export const DEFAULT_REFUSAL_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes a try at the password of `account` from the request's address, or refuses it with 429:
 * at once when the address already has as many checks waiting as it may, after a pause when the
 * account or the address has had its tries for the minute. The pause keeps a client that asks
 * again as soon as it is answered from taking the service's time with refusals.
 */
async function takeTry(
  limits: SignInLimits,
  refusalPauseMs: number,
  account: string,
  address: string,
): Promise<PasswordTry> {
  if (!hashingHasRoom(address)) {
    throw new HttpError(429, TOO_MANY_ATTEMPTS, undefined, { 'Retry-After': '1' });
  }
  const taken = reserveTry(limits, account, address);
  if (typeof taken !== 'number') return taken;
  if (refusalPauseMs > 0) await pause(refusalPauseMs);
  throw new HttpError(429, TOO_MANY_ATTEMPTS, undefined, {
    'Retry-After': String(Math.max(1, taken - Math.floor(refusalPauseMs / 1000))),
  });
}

/**
 * Checks a password under the sign-in limit: the try is taken before the check, so that checks
 * sent at the same moment cannot pass the limit together, and given back when it was right.
 */
async function checkedPassword(
  context: ServiceContext,
  req: Request,
  account: string,
  password: string,
  storedHash: string,
  known: boolean,
): Promise<boolean> {
  const address = req.ip ?? '';
  const taken = await takeTry(
    context.signInLimits,
    context.refusalPauseMs ?? DEFAULT_REFUSAL_PAUSE_MS,
    account,
    address,
  );
  let matches: boolean;
  try {
    matches = await passwordMatches(password, storedHash, address);
  } catch (error) {
    tryNotMade(context.signInLimits, taken);
    throw error;
  }
  if (matches && known) passwordWasRight(context.signInLimits, taken);
  return matches && known;
}

/** Sign-in, which needs no token; everything else of the account needs one. */
export function signInRoutes(context: ServiceContext): Router {
  const { db } = context;
  const router = Router();
  // Compared against when the e-mail is unknown, so both refusals take as long.
  const decoy = hashPasswordNow('not a password of anybody', context.bcryptRounds);

  router.post('/login', jsonBody, async (req, res) => {
    const bag = new ErrorBag();
    const email = requiredString(bag, req, 'email', 'email');
    const password = requiredString(bag, req, 'password', 'password');
    bag.throwIfAny();
    const user = findUserByEmail(db, email);
    // Counted whether or not the account exists, so the limit tells nothing about accounts.
    const account = email.trim().toLowerCase();
    const matches = await checkedPassword(
      context,
      req,
      account,
      password,
      user?.password_hash ?? decoy,
      user !== undefined,
    );
    if (!user || !matches) {
      res.json({
        success: false,
        message: 'Invalid email or password',
        data: { msgErr: 'Invalid email or password' },
      });
      return;
    }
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
    const { name, phone, email } = currentUser(res);
    sendData(res, { name, phone, email });
  });

  router.post('/update-user-account-details', (req, res) => {
    const bag = new ErrorBag();
    const value = jsonField(req, 'name');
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
    // The old password is guessed under the same limit as a sign-in to the account: a copied
    // token must not give unlimited tries at it.
    const account = user.email.trim().toLowerCase();
    if (!(await checkedPassword(context, req, account, oldPassword, user.password_hash, true))) {
      bag.add('old_password', 'The current password is incorrect.');
    }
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
    const hash = await hashPassword(newPassword, context.bcryptRounds, req.ip ?? '');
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
    sendData(res, details ?? null);
  });

  return router;
}
