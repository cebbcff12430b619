import type Database from 'better-sqlite3';
import type { Request } from 'express';

import type { MediaStore } from './media';
import type { SignInLimits } from './signInLimit';

/** What every route needs: the database, the photograph folder and how to name addresses. */
export interface ServiceContext {
  db: Database.Database;
  media: MediaStore;
  publicUrl: string | null;
  bcryptRounds: number;
  signInLimits: SignInLimits;
  /** How long a sign-in refused for too many tries is held before its answer (default 1 s). */
  refusalPauseMs?: number;
  /** How long an upload may send nothing before it is ended with 408 (default 30 s). */
  uploadIdleMs?: number;
}

/** The address clients reach the service by: the configured one, else the request's own. */
export function baseUrlOf(context: ServiceContext, req: Request): string {
  return context.publicUrl ?? `${req.protocol}://${req.get('host') ?? 'localhost'}`;
}
