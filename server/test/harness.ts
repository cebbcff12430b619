/*
 * Gives the server tests a real service on a free local port, a client for its HTTP interface, and
 * builders for the bodies they send. A test file starts the service, signs in for a token, passes
 * that token to `call`, and closes the service at the end. The remaining helpers flatten a BOQ's
 * tree, shape measurements and forms as the app sends them, and list stored files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService, type RunningService, type ServiceOptions } from '../src/app';
import type { BoqItem, BoqObject } from '../src/types';

export const PASSWORD = 'demo1234';

export interface TestService extends RunningService {
  dataDir: string;
}

/**
 * A service on a loopback port over a fresh data folder (or the given one). The fresh folder is
 * laid out as `npm start`'s own, `.data/service` under a project folder.
 */
export async function startTestService(
  dataDir?: string,
  options: Pick<
    ServiceOptions,
    'clock' | 'refusalPauseMs' | 'bcryptRounds' | 'uploadIdleMs' | 'connectionsPerAddress'
  > = {},
): Promise<TestService> {
  // Only a folder made here is removed on closing; one passed in stays, so a test can start a
  // second service over the same data.
  const scratch = dataDir ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'mb-service-'));
  const dir = dataDir ?? path.join(scratch!, '.data', 'service');
  // Port 0 lets the system pick a free port, so test files can run side by side. The low bcrypt
  // cost and the absent pause after refusals keep tests quick; `options` comes last so that a test
  // can set them otherwise.
  const service = await startService({
    dataDir: dir,
    port: 0,
    host: '127.0.0.1',
    demoPassword: PASSWORD,
    bcryptRounds: 4,
    log: false,
    refusalPauseMs: 0,
    ...options,
  });
  return {
    ...service,
    dataDir: dir,
    // The service has to be closed before its folder goes, since its database and media lie
    // inside.
    close: async () => {
      await service.close();
      if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** A body as received; tests check it field by field against what the app reads. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Reply {
  status: number;
  body: Loose;
}

/**
 * At most one body is sent: `json` goes before `rawBody`, and that before `form`.
 */
export interface CallOptions {
  token?: string;
  json?: unknown;
  rawBody?: string | Uint8Array;
  form?: FormData;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
}

export async function call(
  service: RunningService,
  method: string,
  apiPath: string,
  options: CallOptions = {},
): Promise<Reply> {
  // A leading slash is dropped, so `boq` and `/login` both resolve below `/api/v1/`.
  const url = new URL(`${service.url}/api/v1/${apiPath.replace(/^\//, '')}`);
  for (const [key, value] of Object.entries(options.query ?? {}))
    url.searchParams.set(key, String(value));
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | Uint8Array<ArrayBuffer> | FormData | undefined;
  // Compared with undefined and not by truthiness, so that `json: null` or an empty `rawBody` is
  // still sent as a body.
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.rawBody !== undefined) {
    // A content type given by the caller is kept, which lets a test send multipart bytes with a
    // header of its own.
    headers['Content-Type'] ??= 'application/json';
    body = typeof options.rawBody === 'string' ? options.rawBody : new Uint8Array(options.rawBody);
  } else if (options.form) {
    // No content type is set for a form: `fetch` writes it itself, with the boundary it has
    // chosen.
    body = options.form;
  }
  const response = await fetch(url, { method, headers, body, signal: AbortSignal.timeout(15000) });
  const text = await response.text();
  // An empty reply becomes null, as `JSON.parse` throws on an empty string; a reply that is not
  // JSON makes the call fail.
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

export async function signIn(
  service: RunningService,
  email: string,
  password = PASSWORD,
): Promise<string> {
  const reply = await call(service, 'POST', '/login', { json: { email, password } });
  // Stops here with the account's name, so later calls do not go out without a token and fail with
  // a puzzling 401.
  if (!reply.body?.data?.access_token) throw new Error(`sign-in of ${email} failed`);
  return reply.body.data.access_token as string;
}

/** A one-pixel PNG and the opening of a JPEG: enough for the type checks, and byte-exact. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
export const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('demo jpeg body'),
  Buffer.from([0xff, 0xd9]),
]);

/**
 * The type is whatever the caller declares and is not derived from the bytes, so the two can be
 * made to disagree.
 */
export function photo(bytes: Buffer, type: string): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

export function items(boq: BoqObject): BoqItem[] {
  return boq.boq_child.flatMap((s) => s.categories.flatMap((c) => c.sub_category));
}

/** The BOQ items of a detail or edit view, in tree order. */
export function treeItems(view: Loose): Loose[] {
  return (view.boq_child as Loose[]).flatMap((s) =>
    (s.categories as Loose[]).flatMap((c) => c.sub_category),
  );
}

/** An `ItemMeasurement` of one BOQ item, shaped as the item form reports it. */
export function measurementOf(
  item: BoqItem,
  rows: { l: number | null; w: number | ''; description: string }[],
) {
  // A missing length or width counts as 1 in the total, so a row with l 2 and w 3 gives 6, and one
  // with l null and w 3 gives 3.
  const subMeasurment = rows.map((row, index) => ({
    id: String(100 + index),
    quantity: '1',
    length: row.l,
    width: row.w,
    height: '',
    rawLenght: row.l === null ? '' : String(row.l),
    rawWidth: String(row.w),
    rawHeight: '',
    total: (row.l ?? 1) * (row.w || 1),
    description: row.description,
  }));
  const entryTotal = subMeasurment.reduce((sum, row) => sum + row.total, 0);
  // One row of 2 by 3 gives an `item_entry_total` of '6.00' and an `item_total` of '0.558' (6 /
  // 10.76). A single row without a length makes `item_length` null for the whole item. `id` is the
  // BOQ item's; tests that update an entry replace it.
  return {
    id: item.id,
    mrs_item_id: item.item_details_id,
    quantity: rows.length,
    item_length: rows.some((row) => row.l === null)
      ? null
      : rows.reduce((sum, row) => sum + (row.l ?? 0), 0),
    item_width: 0,
    item_height: 0,
    item_total: (entryTotal / 10.76).toFixed(3),
    subMeasurment,
    unit: item.unit,
    item_entry_total: entryTotal.toFixed(2),
  };
}

/**
 * Photographs all go under the one repeated name `attachments[]`, in the order given.
 */
export function entryForm(fields: Record<string, string>, photos: [Blob, string][] = []): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [blob, name] of photos) form.append('attachments[]', blob, name);
  return form;
}

/** A multipart body written out by hand, so that it can be sent compressed, cut short or raw. */
export function multipartBody(fields: Record<string, string>): {
  contentType: string;
  bytes: Buffer;
} {
  // The boundary is fixed, so no value may contain it at the start of a line.
  const boundary = 'mb-test-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    bytes: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
  };
}

/**
 * A folder not yet created counts as empty, so tests can count files before anything is stored.
 */
export function filesIn(dir: string): string[] {
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}
