/*
 * Feeds multipart bodies, built as strings around one fixed boundary, to a PartCounter and
 * compares its count with the number of real parts, then checks how a boundary is read from a
 * Content-Type value. The count must depend on the bytes alone, not on how they are split.
 */
import { boundaryOf, PartCounter } from '../src/partCounter';

const B = 'xyz';

function countIn(chunks: string[]): number {
  const counter = new PartCounter(B);
  // latin1 turns each character into exactly one byte, so a cut at a string index is a cut at the
  // same byte.
  for (const chunk of chunks) counter.push(Buffer.from(chunk, 'latin1'));
  return counter.parts;
}

const part = (body: string) =>
  `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n${body}\r\n`;

describe('the part count of a multipart body', () => {
  it.each([
    ['no parts', `--${B}--\r\n`, 0],
    ['one part', `${part('1')}--${B}--\r\n`, 1],
    ['three parts', `${part('1')}${part('2')}${part('3')}--${B}--\r\n`, 3],
    ['a preamble before the first delimiter', `preamble\r\n${part('1')}--${B}--`, 1],
    ['the boundary inside a value, not at a line start', `${part(`a--${B}b`)}--${B}--`, 1],
    ['a delimiter followed by other bytes, which is data', `${part(`x\r\n--${B}zz`)}--${B}--`, 1],
    [
      'parts after the closing delimiter, which are epilogue',
      `${part('1')}--${B}--\r\n${part('2')}`,
      1,
    ],
  ])('counts %s', (_case, body, parts) => {
    expect(countIn([body])).toBe(parts);
  });

  it('counts the same wherever the body is cut into chunks', () => {
    // The middle value holds a line that begins like a delimiter but goes on with other bytes, so
    // the total stays 3 even when a cut falls inside that line.
    const body = `${part('1')}${part(`\r\n--${B}zz`)}${part('3')}--${B}--\r\n`;
    for (let first = 0; first <= body.length; first += 1) {
      // Equal cuts give an empty middle chunk; the step of 7 limits the number of pairs.
      for (let second = first; second <= body.length; second += 7) {
        const chunks = [body.slice(0, first), body.slice(first, second), body.slice(second)];
        expect([first, second, countIn(chunks)]).toEqual([first, second, 3]);
      }
    }
    expect(countIn([...body])).toBe(3);
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data; charset=utf-8; BOUNDARY=abc', 'abc'],
    ['multipart/form-data', undefined],
  ])('reads the boundary of %s', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });
});
