/*
 * Checks three small helpers around a visit's pictures: taking one out of the list, turning one
 * into the file part of an upload, and making client references. Each is called directly on plain
 * values.
 */
import { newClientRef } from './clientRef';
import { pictureFile, removeImage } from './pictures';

const picture = (uri: string) => ({ uri });

describe('removeImage', () => {
  it.each([
    ['the first of two', ['a', 'b'], { uri: 'a', index: 0 }, ['b']],
    ['the last of three', ['a', 'b', 'c'], { uri: 'c', index: 2 }, ['a', 'b']],
    ['every picture at the same location', ['a', 'b', 'a'], { uri: 'a', index: 0 }, ['b']],
    ['the only one', ['a'], { uri: 'a', index: 0 }, []],
  ])('removes %s', (_, uris, tapped, expected) => {
    // A picture stays only if both its location and its index differ from the tapped one, so
    // tapping index 0 of a, b, a also drops index 2.
    expect(removeImage(uris.map(picture), tapped).map((p) => p.uri)).toEqual(expected);
  });
});

describe('pictureFile', () => {
  it('sends a picture under its location, content type and name', () => {
    const captured = {
      uri: 'file:///cache/Camera/abc.jpg',
      width: 4,
      height: 3,
      mimeType: 'image/jpeg' as const,
      name: 'abc.jpg',
    };
    expect(pictureFile(captured)).toEqual({
      uri: 'file:///cache/Camera/abc.jpg',
      type: 'image/jpeg',
      name: 'abc.jpg',
    });
  });
});

describe('newClientRef', () => {
  it('makes a fresh reference of 32 hexadecimal digits each time', () => {
    const refs = Array.from({ length: 20 }, newClientRef);
    refs.forEach((ref) => expect(ref).toMatch(/^[0-9a-f]{32}$/));
    expect(new Set(refs).size).toBe(20);
  });
});
