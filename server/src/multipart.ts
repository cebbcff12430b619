import busboy from 'busboy';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';
import type { Request } from 'express';

import { ErrorBag, HttpError } from './http';
import { boundaryOf, MultipartFraming, TOO_LARGE, UNREADABLE_PART } from './multipartFraming';
import { storageFailure } from './storageFailure';

export const PHOTO_FIELD = 'attachments[]';

export const uploadLimits = {
  fileSize: 10 * 1024 * 1024,
  files: 20,
  fields: 40,
  parts: 60,
  /** `item_measurementData` of a BOQ with a thousand items stays well below this. */
  fieldSize: 4 * 1024 * 1024,
};

/**
 * The most a body may have once decoded: every part at its limit, and a megabyte for the parts'
 * headers and delimiters. A compressed body is decoded no further than this.
 */
export const MAX_BODY_BYTES =
  uploadLimits.files * uploadLimits.fileSize +
  uploadLimits.fields * uploadLimits.fieldSize +
  1024 * 1024;

/** How long an upload may send nothing before it is ended with 408. */
export const DEFAULT_UPLOAD_IDLE_MS = 30_000;

/** A file part written to a temporary name, not yet kept. */
export interface UploadedFile {
  field: string;
  tempPath: string;
  /** The client's file name, last path segment only; data, never part of a path. */
  fileName: string;
  declaredType: string;
  /** The image type the leading bytes show, or null when they show none we accept. */
  detectedType: PhotoType | null;
  size: number;
  /** The SHA-256 of the content, hex: a repeated post is told from a changed one by it. */
  sha256: string;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type PhotoType = (typeof PHOTO_TYPES)[number];
const SNIFF_BYTES = 12;

export function sniffImageType(head: Buffer): PhotoType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/** Removes the uploads' temporary files; the request's answer never waits on one that fails. */
export function removeFiles(files: readonly UploadedFile[]): void {
  for (const file of files) {
    try {
      fs.rmSync(file.tempPath, { force: true });
    } catch {
      // Left for the next start, which empties the folder.
    }
  }
}

function cleanFileName(name: string | undefined): string {
  // busboy already drops any directory part; control characters are dropped here.
  return (name ?? '').replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 255);
}

/** The decoders for the content codings a body may come in, as the JSON parser accepts them. */
const DECODERS: Record<string, () => zlib.Gzip | zlib.Inflate | zlib.BrotliDecompress> = {
  gzip: () => zlib.createGunzip(),
  deflate: () => zlib.createInflate(),
  br: () => zlib.createBrotliDecompress(),
};

/** The request's body stream, decoded when it came compressed; null for an unknown coding. */
function decodedBody(req: Request): Readable | null {
  const coding = (req.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (coding === 'identity' || coding === '') return req;
  const decoder = DECODERS[coding];
  return decoder ? req.pipe(decoder()) : null;
}

/**
 * Streams a multipart body: text parts into memory, file parts straight to temporary files in
 * `tmpDir`. Any limit crossed ends the request with 413 and removes what was written; the rest
 * of the body is drained so the client still reads the answer.
 */
export function parseMultipart(
  req: Request,
  tmpDir: string,
  idleMs = DEFAULT_UPLOAD_IDLE_MS,
): Promise<MultipartBody> {
  const contentType = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(contentType)) {
    return Promise.reject(new HttpError(415, 'The body must be multipart/form-data'));
  }
  const source = decodedBody(req);
  if (!source) {
    req.resume();
    return Promise.reject(new HttpError(415, 'Unsupported body encoding'));
  }
  return new Promise((resolve, reject) => {
    // No prototype, so a part named like an object method is only ever a part.
    const fields: Record<string, string> = Object.create(null) as Record<string, string>;
    const files: UploadedFile[] = [];
    let partsRead = 0;
    const writes: Promise<void>[] = [];
    const outs: fs.WriteStream[] = [];
    let failure: HttpError | null = null;
    let parser: busboy.Busboy;
    try {
      // File names in Content-Disposition are UTF-8, as browsers and the app send them.
      parser = busboy({
        headers: req.headers,
        limits: uploadLimits,
        preservePath: false,
        defParamCharset: 'utf8',
      });
    } catch {
      req.resume();
      reject(new HttpError(400, 'Malformed multipart body'));
      return;
    }
    // The parser found the boundary where this reads it, so both see the same delimiters.
    const framing = new MultipartFraming(boundaryOf(contentType) ?? '');

    // A client that stops sending holds its temporary files and its connection: it is ended.
    const idle = setTimeout(() => {
      fail(
        new HttpError(
          408,
          `The upload sent nothing for ${Math.round(idleMs / 1000)} seconds`,
          undefined,
          { Connection: 'close' },
        ),
      );
    }, idleMs);
    req.on('data', () => idle.refresh());
    req.on('end', () => clearTimeout(idle));

    let decoded = 0;
    source.on('data', (chunk: Buffer) => {
      decoded += chunk.length;
      if (decoded > MAX_BODY_BYTES) fail(new HttpError(413, TOO_LARGE));
    });

    const fail = (error: HttpError): void => {
      if (failure) return;
      failure = error;
      clearTimeout(idle);
      framing.unpipe(parser);
      source.unpipe(framing);
      framing.destroy();
      if (source !== req) {
        req.unpipe();
        source.destroy();
      }
      req.resume();
      // The parser gets no more input, so open files would never end by themselves.
      for (const out of outs) out.destroy();
      void Promise.allSettled(writes).then(() => {
        removeFiles(files);
        reject(error);
      });
    };

    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) {
        fail(new HttpError(413, `The part "${name}" is too large`));
        return;
      }
      partsRead += 1;
      fields[name] = value;
    });

    parser.on('file', (name, stream, info) => {
      if (failure) {
        stream.resume();
        return;
      }
      partsRead += 1;
      const file: UploadedFile = {
        field: name,
        tempPath: path.join(tmpDir, `upload-${randomBytes(16).toString('hex')}`),
        fileName: cleanFileName(info.filename),
        declaredType: info.mimeType.toLowerCase(),
        detectedType: null,
        size: 0,
        sha256: '',
      };
      files.push(file);
      let head = Buffer.alloc(0);
      const hash = createHash('sha256');
      const out = fs.createWriteStream(file.tempPath, { flags: 'wx' });
      outs.push(out);
      stream.on('data', (chunk: Buffer) => {
        if (head.length < SNIFF_BYTES) head = Buffer.concat([head, chunk]).subarray(0, SNIFF_BYTES);
        file.size += chunk.length;
        hash.update(chunk);
      });
      // The part's whole content has passed by its end; a failed upload never reads the digest.
      stream.on('end', () => {
        file.sha256 = hash.digest('hex');
      });
      // A body that ends inside a file part fails the part's stream as well as the parser.
      stream.on('error', () => fail(new HttpError(400, 'Malformed multipart body')));
      stream.on('limit', () => {
        fail(
          new HttpError(
            413,
            `Each file may be at most ${uploadLimits.fileSize / (1024 * 1024)} MB`,
          ),
        );
      });
      writes.push(
        new Promise<void>((done) => {
          out.on('close', () => {
            file.detectedType = sniffImageType(head);
            done();
          });
          // Failed at once, while nothing awaits the write: a full disk or a lack of file
          // descriptors is an answer to this request, never a rejection that ends the process.
          out.on('error', (error) =>
            fail(storageFailure(error) ?? new HttpError(500, 'The upload could not be stored')),
          );
          stream.pipe(out);
        }),
      );
    });

    parser.on('filesLimit', () =>
      fail(new HttpError(413, `At most ${uploadLimits.files} files are accepted`)),
    );
    parser.on('fieldsLimit', () => fail(new HttpError(413, 'Too many parts in the body')));
    parser.on('partsLimit', () => fail(new HttpError(413, 'Too many parts in the body')));
    // busboy names a part whose header lines do not parse (a CR LF inside a quoted file name)
    // this way; any other parser error is a body that is not multipart as a whole.
    parser.on('error', (error: Error) =>
      fail(
        new HttpError(
          400,
          error.message === 'Malformed part header' ? UNREADABLE_PART : 'Malformed multipart body',
        ),
      ),
    );
    parser.on('close', () => {
      if (failure) return;
      // A part the parser passed over would be a photograph or a value silently lost.
      if (framing.parts > partsRead) {
        fail(new HttpError(400, UNREADABLE_PART));
        return;
      }
      clearTimeout(idle);
      void Promise.all(writes).then(() => {
        if (!failure) resolve({ fields, files });
      });
    });
    req.on('aborted', () => fail(new HttpError(400, 'The upload was interrupted')));
    if (source !== req) {
      source.on('error', () => fail(new HttpError(400, 'The body could not be decoded')));
    }
    framing.on('error', (error: Error) =>
      fail(error instanceof HttpError ? error : new HttpError(400, UNREADABLE_PART)),
    );
    source.pipe(framing).pipe(parser);
  });
}

/**
 * Photographs must be declared as JPEG, PNG or WebP and begin with the bytes of one of them;
 * the type the bytes show is the one kept. Files under any other part name are refused, and so
 * is a text part under the photographs' name: a client that failed to attach a file (the web
 * sends such a part as the text "[object Object]") must not get a visit saved without it.
 */
export function checkPhotos({ fields, files }: MultipartBody, bag: ErrorBag): void {
  if (PHOTO_FIELD in fields) bag.add(PHOTO_FIELD, 'The attachments must be image files.');
  files.forEach((file, index) => {
    const label = `File ${index + 1}${file.fileName ? ` (${file.fileName})` : ''}`;
    if (file.field !== PHOTO_FIELD) {
      bag.add(file.field, `${label}: files are accepted only as "${PHOTO_FIELD}".`);
    } else if (file.size === 0) {
      bag.add(PHOTO_FIELD, `${label} is empty.`);
    } else if (
      !(PHOTO_TYPES as readonly string[]).includes(file.declaredType) ||
      file.detectedType === null
    ) {
      bag.add(PHOTO_FIELD, `${label} must be a JPEG, PNG or WebP image.`);
    }
  });
}
