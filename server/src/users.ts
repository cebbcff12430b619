import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { NextFunction, Request, Response } from 'express';

import { forbidden, HttpError } from './http';
import type { UserAction, UserProfile } from './types';

export const FIELD_ROLE = 'Sub Engineer';
const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface User extends UserProfile {
  password_hash: string;
}

export const isFieldUser = (user: User): boolean => user.role === FIELD_ROLE;

/** Only the SHA-256 of a token is stored, so a copy of the database signs nobody in. */
export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

/** A new token for the user; his expired ones are deleted on the way, so they do not pile up. */
export function issueToken(db: Database.Database, userId: number, now = new Date()): string {
  const token = randomBytes(32).toString('hex');
  const at = now.toISOString();
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(userId, at);
    db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), userId, at, new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString());
  })();
  return token;
}

export function findUserByEmail(db: Database.Database, email: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as User | undefined;
}

function bearerToken(req: Request): string | null {
  const match = /^Bearer\s+([0-9a-f]{64})\s*$/i.exec(req.get('authorization') ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The signed-in user of a request; only after `requireUser` ran. */
export function currentUser(res: Response): User {
  return res.locals.user as User;
}

export function currentTokenHash(res: Response): string {
  return res.locals.tokenHash as string;
}

export function requireUser(db: Database.Database) {
  const lookup = db.prepare(
    `SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ? AND t.expires_at > ?`,
  );
  return (req: Request, res: Response, next: NextFunction): void => {
    const token = bearerToken(req);
    const tokenHash = token && hashToken(token);
    const user = tokenHash
      ? (lookup.get(tokenHash, new Date().toISOString()) as User | undefined)
      : undefined;
    if (!user) {
      next(new HttpError(401, 'Unauthenticated.'));
      return;
    }
    res.locals.user = user;
    res.locals.tokenHash = tokenHash;
    next();
  };
}

/**
 * The statuses whose entries a reviewing role lists, counts and opens; which of them it acts on
 * its actions say.
 */
export function reviewerStatuses(db: Database.Database, role: string): number[] {
  return (
    db
      .prepare('SELECT status_id FROM role_statuses WHERE role = ? ORDER BY status_id')
      .all(role) as {
      status_id: number;
    }[]
  ).map((row) => row.status_id);
}

export function roleActions(db: Database.Database, role: string): UserAction[] {
  return db
    .prepare('SELECT label, status_id AS value FROM role_actions WHERE role = ? ORDER BY position')
    .all(role) as UserAction[];
}

export function requireReviewer(user: User): void {
  if (isFieldUser(user)) throw forbidden('Only reviewers may do this');
}

export function requireFieldUser(user: User): void {
  if (!isFieldUser(user)) throw forbidden('Only field engineers may record measurements');
}
