import Database from 'better-sqlite3';
import compression from 'compression';
import express, { type NextFunction, type Request, type Response } from 'express';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import type { ServiceContext } from './context';
import { migrate } from './db/schema';
import { seedDemoData, seedSectionsBoqs } from './db/seed';
import { HttpError, jsonBody, sendFailure } from './http';
import { MediaStore, STORED_NAME } from './media';
import { DEFAULT_UPLOAD_IDLE_MS } from './multipart';
import { accountRoutes, DEFAULT_REFUSAL_PAUSE_MS, signInRoutes } from './routes/account';
import { boqRoutes } from './routes/boq';
import { mbRoutes } from './routes/mb';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_SIGN_IN_LIMIT } from './settings';
import { signInLimits } from './signInLimit';
import { storageFailure } from './storageFailure';
import { requireUser } from './users';
import { webApp } from './web';

export interface ServiceOptions {
  dataDir: string;
  port?: number;
  host?: string;
  demoPassword?: string;
  webRoot?: string | null;
  publicUrl?: string | null;
  /** Adds, on the first start, BOQs with sub-heads of 10, 300 and 1,000 items (benchmarks). */
  sectionsBoq?: boolean;
  /** bcrypt work factor; tests lower it to save time. */
  bcryptRounds?: number;
  /** Failed sign-ins a minute an account before 429 (default 10; an address gets five times as many). */
  signInLimit?: number;
  /** How long a sign-in refused for too many tries is held (default a second; tests 0). */
  refusalPauseMs?: number;
  /** How long an upload may send nothing before it is ended with 408 (default 30 s). */
  uploadIdleMs?: number;
  /** Connections one address may hold open at once (default 64); past it one is answered 503. */
  connectionsPerAddress?: number;
  /** The clock the sign-in limit counts by, in milliseconds (tests set the time). */
  clock?: () => number;
  /** Where a line per request goes; nothing is logged when false. */
  log?: ((line: string) => void) | false;
}

export interface RunningService {
  url: string;
  port: number;
  /** True when this start created the demo data. */
  seeded: boolean;
  close(): Promise<void>;
}

export const API_BASE = '/api/v1';

function requestLog(log: (line: string) => void) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const started = process.hrtime.bigint();
    // The path only: no query string, no headers, so no token or password reaches the log.
    const requestPath = req.originalUrl.split('?')[0];
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method} ${requestPath} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    next();
  };
}

/** What a refusal raised by express or its body parser says, by the parser's error type. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  'entity.parse.failed': 'The body is not valid JSON',
  'entity.too.large': 'The body is too large',
  'charset.unsupported': 'Unsupported body encoding',
  'encoding.unsupported': 'Unsupported body encoding',
};

/**
 * A refusal the framework raised for a bad request (a path with a broken percent-escape, a body
 * that cannot be decoded or parsed): its own status, kept when it is one of 400-499, and a
 * message that names the kind of fault without echoing the request.
 */
function frameworkRefusal(error: unknown): { status: number; message: string } | null {
  const { status, statusCode, type } = error as {
    status?: unknown;
    statusCode?: unknown;
    type?: unknown;
  };
  const code = typeof status === 'number' ? status : statusCode;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 400 || code > 499) return null;
  const known = typeof type === 'string' ? FRAMEWORK_MESSAGES[type] : undefined;
  if (known) return { status: code, message: known };
  if (error instanceof URIError) return { status: code, message: 'The path is malformed' };
  return { status: code, message: code === 400 ? 'The body could not be read' : 'Bad request' };
}

function errorHandler(log: ((line: string) => void) | false) {
  return (error: unknown, req: Request, res: Response, next: NextFunction): void => {
    if (res.headersSent) {
      next(error);
      return;
    }
    const refused = error instanceof HttpError ? error : storageFailure(error);
    if (refused) {
      if (refused.headers) res.set(refused.headers);
      sendFailure(res, refused.status, refused.message, refused.errors);
      return;
    }
    const refusal = frameworkRefusal(error);
    if (refusal) {
      sendFailure(res, refusal.status, refusal.message);
      return;
    }
    if (log)
      log(`error on ${req.method} ${req.originalUrl.split('?')[0]}: ${(error as Error).message}`);
    sendFailure(res, 500, 'Something went wrong');
  };
}

function mediaRoute(media: MediaStore) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const name = req.params.name;
    if (typeof name !== 'string' || !STORED_NAME.test(name)) {
      next(new HttpError(404, 'Not found'));
      return;
    }
    // The stored type is one the bytes were checked to be, so browsers must not guess another;
    // the name never changes its content, and the photograph is nobody else's to cache.
    res.set({
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=604800, immutable',
    });
    // Served with the photograph folder as root: the name was checked above, and only it is
    // looked at, so a data folder under a hidden one (`.data/service`) is served like any other.
    res.sendFile(name, { root: media.dir, dotfiles: 'deny', cacheControl: false }, (error) => {
      if (error && !res.headersSent) {
        res.removeHeader('Cache-Control');
        // A photograph that cannot be opened just now (no descriptor free) is not gone: the app
        // takes 404 as gone, so that one is 503 with Retry-After.
        next(storageFailure(error) ?? new HttpError(404, 'Not found'));
      }
    });
  };
}

export function createApp(
  context: ServiceContext,
  options: Pick<ServiceOptions, 'webRoot' | 'log'>,
) {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  // Brotli (or gzip) for every answer worth compressing, the web build's text files and JSON, when
  // the client accepts it. Brotli at quality 6 makes the first load about 8% smaller than the
  // default 4, for a few milliseconds of work per file.
  app.use(compression({ brotli: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } } }));
  const log = options.log ?? false;
  if (log) app.use(requestLog(log));

  const api = express.Router();
  api.use(signInRoutes(context));
  api.use(requireUser(context.db));
  api.use(jsonBody);
  api.use(accountRoutes(context));
  api.use(boqRoutes(context));
  api.use(mbRoutes(context));
  api.use((_req, _res, next) => next(new HttpError(404, 'Not found')));
  app.use(API_BASE, api);

  app.get('/media/:name', mediaRoute(context.media));
  if (options.webRoot) app.use(...webApp(options.webRoot, [API_BASE, '/media/']));
  app.use((_req: Request, _res: Response, next: NextFunction) =>
    next(new HttpError(404, 'Not found')),
  );
  app.use(errorHandler(log));
  return app;
}

/** Whether a database failed for want of room: a full disk or quota, or no room for its index. */
function outOfRoom(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_FULL' || code === 'SQLITE_IOERR_SHMSIZE' || code === 'ENOSPC';
}

function openWal(file: string, exclusive: boolean): Database.Database {
  const db = new Database(file);
  try {
    // In exclusive locking mode the log's index is kept in memory, not in a file beside it.
    if (exclusive) db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.pragma('user_version');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Opens the data folder's database. The log's index is a file the database creates when it is
 * first opened; on a full disk there is no room for it, and the database, opened as always,
 * would answer nothing. Then it is opened with the index in memory, which only this process may
 * use: it reads as always, and every write fails for want of room (answered 507) while the disk
 * is full.
 */
export function openDatabase(dataDir: string): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'service.db');
  try {
    return openWal(file, false);
  } catch (error) {
    if (!outOfRoom(error)) throw error;
    return openWal(file, true);
  }
}

function storedPhotoNames(db: Database.Database): Set<string> {
  const rows = db.prepare('SELECT stored_name FROM media').pluck().all() as string[];
  return new Set(rows);
}

export const DEFAULT_CONNECTIONS_PER_ADDRESS = 64;

const TOO_MANY_CONNECTIONS = JSON.stringify({
  success: false,
  message: 'Too many connections from this address; try again in a moment',
});

/**
 * At most `perAddress` connections from one address at a time: a client holding many open (slow
 * or idle) cannot use up the process's file descriptors and lock everyone else out. One past the
 * cap is answered 503 and closed before its request is read.
 */
function capConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  // Before the HTTP server's own listener, so that a refused connection is never read from.
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nRetry-After: 5\r\n' +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(TOO_MANY_CONNECTIONS)}\r\n\r\n${TOO_MANY_CONNECTIONS}`,
      );
      socket.destroySoon();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** Opens (and on first start creates and seeds) the data folder and listens. */
export async function startService(options: ServiceOptions): Promise<RunningService> {
  const db = openDatabase(options.dataDir);
  const bcryptRounds = options.bcryptRounds ?? 10;
  let seeded = false;
  try {
    migrate(db);
    const media = new MediaStore(options.dataDir);
    media.removeUnnamed(storedPhotoNames(db));
    const context: ServiceContext = {
      db,
      media,
      publicUrl: options.publicUrl ?? null,
      bcryptRounds,
      signInLimits: signInLimits(options.signInLimit ?? DEFAULT_SIGN_IN_LIMIT, options.clock),
      refusalPauseMs: options.refusalPauseMs ?? DEFAULT_REFUSAL_PAUSE_MS,
      uploadIdleMs: options.uploadIdleMs ?? DEFAULT_UPLOAD_IDLE_MS,
    };
    seeded = seedDemoData(context, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
    if (seeded && options.sectionsBoq) seedSectionsBoqs(db);
    const app = createApp(context, options);
    const server = await new Promise<Server>((resolve, reject) => {
      const listening = app.listen(
        options.port ?? 0,
        options.host ?? '127.0.0.1',
        (error?: Error) => (error ? reject(error) : resolve(listening)),
      );
      listening.on('error', reject);
    });
    capConnections(server, options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS);
    const { port, address } = server.address() as AddressInfo;
    const shownHost = address === '0.0.0.0' || address === '::' ? '127.0.0.1' : address;
    return {
      url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
      port,
      seeded,
      close: () =>
        new Promise<void>((resolve, reject) => {
          server.close((error) => {
            db.close();
            if (error) reject(error);
            else resolve();
          });
          server.closeAllConnections();
        }),
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
