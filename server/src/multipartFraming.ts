import { parseContentType } from 'busboy/lib/utils';
import { Transform, type TransformCallback } from 'node:stream';

import { HttpError } from './http';

/** The answer to a body whose bytes between two delimiters are not a part the parser reads. */
export const UNREADABLE_PART = 'A part of the upload could not be read';

/** Spaces and tabs a sender may put between a delimiter and its line break. */
const MAX_PADDING = 256;
/**
 * Senders put a line break or nothing before the first delimiter and after the closing one; this
 * leaves room to spare for each.
 */
const MAX_EPILOGUE = 64 * 1024;
export const TOO_LARGE = 'The body is too large';
const CR = 0x0d;
const LF = 0x0a;
const DASH = 0x2d;
const SPACE = 0x20;
const TAB = 0x09;

/**
 * The boundary of a multipart Content-Type, read as the upload parser reads it (the first
 * `boundary` parameter, quoted or not, escapes undone); undefined when it names none.
 */
export function boundaryOf(contentType: string): string | undefined {
  return parseContentType(contentType)?.params.boundary;
}

/**
 * Reads the framing of a multipart body on its way to the parser, and counts its parts as the
 * delimiters show them. A delimiter is CR LF, "--" and the boundary (the body's first may come
 * without the CR LF); then either "--", which closes the body, or transport padding (spaces and
 * tabs, which senders may add and receivers must accept) and CR LF, before a part's headers.
 *
 * The parser accepts only CR LF right after a delimiter and passes over anything else without a
 * word, so a part after padding, a lone CR or any other byte would be lost. Here the padding is
 * taken out before the parser sees it, and any other byte after a delimiter fails the stream with
 * 400. The parser also passes over a part whose headers it cannot read: comparing the parts it
 * reports with `parts` is how such a part is noticed. What follows the closing delimiter (the
 * epilogue) is not passed on. At most `MAX_EPILOGUE` bytes are read before the first delimiter and
 * after the closing one (413 beyond), so a compressed body is never decoded far outside its parts.
 */
export class MultipartFraming extends Transform {
  private readonly delimiter: Buffer;
  /** Bytes not yet passed on: the end of the input, which may hold the start of a delimiter. */
  private pending: Buffer = Buffer.from('\r\n');
  /** Leading bytes of `pending` that were not in the body (the CR LF before its start). */
  private unsent = 2;
  private bodyClosed = false;
  /** Bytes after the closing delimiter. */
  private epilogue = 0;
  /** Bytes read while no part has begun: the preamble, before the first delimiter. */
  private preamble = 0;
  parts = 0;

  constructor(boundary: string) {
    super();
    this.delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  }

  _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    if (this.bodyClosed) {
      // Read to its end, so that a compressed body is checked whole, but only so far.
      this.epilogue += chunk.length;
      done(this.epilogue > MAX_EPILOGUE ? new HttpError(413, TOO_LARGE) : undefined);
      return;
    }
    this.preamble += chunk.length;
    const bytes = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk;
    // Bytes before `sent` have been passed on, or dropped as padding.
    let sent = 0;
    const sendTo = (to: number) => {
      const from = Math.max(sent, this.unsent);
      if (to > from) this.push(bytes.subarray(from, to));
      sent = Math.max(sent, to);
    };
    let searchFrom = 0;
    // Short of a delimiter's length from the end, the bytes may begin one.
    let keep = Math.max(0, bytes.length - (this.delimiter.length - 1));
    for (;;) {
      const at = bytes.indexOf(this.delimiter, searchFrom);
      if (at < 0) break;
      const after = at + this.delimiter.length;
      const next = this.afterDelimiter(bytes, after);
      if (next === 'more') {
        keep = at;
        break;
      }
      if (next === 'bad') {
        done(new HttpError(400, UNREADABLE_PART));
        return;
      }
      if (next === 'close') {
        sendTo(after + 2);
        this.bodyClosed = true;
        this.pending = Buffer.alloc(0);
        this.epilogue = bytes.length - (after + 2);
        done(this.epilogue > MAX_EPILOGUE ? new HttpError(413, TOO_LARGE) : undefined);
        return;
      }
      // A part begins: the delimiter goes on, its padding does not, then the CR LF.
      this.parts += 1;
      sendTo(after);
      sent = next;
      searchFrom = next;
    }
    if (this.parts === 0 && this.preamble > MAX_EPILOGUE) {
      done(new HttpError(413, TOO_LARGE));
      return;
    }
    keep = Math.max(keep, sent);
    sendTo(keep);
    this.pending = bytes.subarray(keep);
    this.unsent = Math.max(0, this.unsent - keep);
    done();
  }

  _flush(done: TransformCallback): void {
    if (this.bodyClosed) {
      done();
      return;
    }
    // A body that ends without its closing delimiter: the parser says so itself.
    if (this.pending.length > this.unsent) this.push(this.pending.subarray(this.unsent));
    done();
  }

  /**
   * What follows a delimiter that ends at `after`: the body's close, the index of the CR LF of a
   * part's first line, a framing the parser would lose a part to, or 'more' bytes needed to tell.
   */
  private afterDelimiter(bytes: Buffer, after: number): 'close' | 'bad' | 'more' | number {
    if (after >= bytes.length) return 'more';
    if (bytes[after] === DASH) {
      if (after + 1 >= bytes.length) return 'more';
      return bytes[after + 1] === DASH ? 'close' : 'bad';
    }
    let end = after;
    while (end < bytes.length && (bytes[end] === SPACE || bytes[end] === TAB)) {
      end += 1;
      if (end - after > MAX_PADDING) return 'bad';
    }
    if (end >= bytes.length) return 'more';
    if (bytes[end] !== CR) return 'bad';
    if (end + 1 >= bytes.length) return 'more';
    return bytes[end + 1] === LF ? end : 'bad';
  }
}
