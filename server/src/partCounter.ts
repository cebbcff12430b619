/**
 * Counts the parts of a multipart body as its delimiters show them, independently of the parser:
 * the parser passes over a part whose headers it cannot read (a Content-Disposition that does not
 * parse, or is not "form-data") without a word, and comparing its count with this one is how such
 * a part is noticed. A delimiter is CR LF, "--" and the boundary, then CR LF before a part's
 * headers or "--" at the end of the body; the body's first delimiter may come without the CR LF.
 */
export class PartCounter {
  private readonly delimiter: Buffer;
  /** Bytes not yet decided: the end of the last chunk, which may hold the start of a delimiter. */
  private pending = Buffer.from('\r\n');
  private ended = false;
  parts = 0;

  constructor(boundary: string) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  }

  push(chunk: Buffer): void {
    if (this.ended) return;
    const bytes = Buffer.concat([this.pending, chunk]);
    const length = this.delimiter.length;
    let from = 0;
    let keep = Math.max(0, bytes.length - (length - 1));
    for (;;) {
      const at = bytes.indexOf(this.delimiter, from);
      if (at < 0) break;
      const after = at + length;
      if (after + 2 > bytes.length) {
        keep = at;
        break;
      }
      const next = bytes.toString('latin1', after, after + 2);
      if (next === '--') {
        this.ended = true;
        return;
      }
      if (next === '\r\n') this.parts += 1;
      from = at + 1;
    }
    this.pending = bytes.subarray(Math.max(keep, from));
  }
}

/** The boundary a multipart Content-Type names, quoted or not; undefined when it names none. */
export function boundaryOf(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}
