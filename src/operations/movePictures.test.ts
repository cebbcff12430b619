/*
 * Checks how pictures are moved into the documents folder, under which names, and what is left to
 * go on with when a move fails. A file-system double records the moves and can be told to fail
 * one. The two functions work as a pair: `movePictures` gives the places keyed by each picture's
 * old uri, and `movedPictures` turns these into pictures to show, from which a second try can
 * start without moving anything twice.
 */
import { FilesDouble, testPicture } from '../testing/platform';
import { movedPictures, movePictures } from './movePictures';

const DOCS = 'file:///data/documents/';
const camera = (name: string) => testPicture(name);
/**
 * Without a name the file is called after its position in the whole list, so the third picture
 * becomes filename2.jpg even when the second has a name of its own.
 */
const nameless = (file: string) => ({
  uri: `file:///data/cache/Camera/${file}`,
  mimeType: 'image/jpeg',
});

describe('movePictures', () => {
  it.each([
    [
      'named pictures under their names, in order',
      [camera('a.jpg'), camera('b.jpg')],
      [],
      ['a.jpg', 'b.jpg'],
    ],
    [
      'nameless pictures by their position',
      [nameless('x1'), camera('b.jpg'), nameless('x2')],
      [],
      ['filename0.jpg', 'b.jpg', 'filename2.jpg'],
    ],
    [
      'a name already taken by an earlier visit under a free one',
      [nameless('x1'), camera('a.jpg')],
      ['filename0.jpg', 'a.jpg', 'a-1.jpg'],
      ['filename0-1.jpg', 'a-2.jpg'],
    ],
  ])('moves %s', async (_, pictures, taken, names) => {
    const files = new FilesDouble();
    // Files put here stand for earlier visits. With a.jpg and a-1.jpg both taken, the new a.jpg
    // goes to a-2.jpg, the first free number.
    taken.forEach((name) => files.put(name));

    const moves = await movePictures(pictures, new Map(), files);

    expect(files.moves).toEqual(
      pictures.map((picture, i) => ({ from: picture.uri, to: DOCS + names[i] })),
    );
    expect(moves).toEqual({
      moved: new Map(pictures.map((p, i) => [p.uri, { uri: DOCS + names[i], name: names[i] }])),
      attachments: names.map((name) => ({ uri: DOCS + name, type: 'image/jpeg', name })),
    });
    // Nothing stored before is replaced.
    taken.forEach((name) => expect(files.stored.get(DOCS + name)).toBe('earlier'));
  });

  it('stops at the first move that fails and says where the moved ones went', async () => {
    const files = new FilesDouble();
    // One entry is used up per move: undefined lets the first through, the error stops the second.
    files.failMoves.push(undefined, new Error('disk full'));
    const pictures = [camera('a.jpg'), camera('b.jpg'), camera('c.jpg')];

    const moves = await movePictures(pictures, new Map(), files);

    expect(moves).toEqual({
      moved: new Map([[pictures[0].uri, { uri: `${DOCS}a.jpg`, name: 'a.jpg' }]]),
      failure: new Error('disk full'),
    });
    // A try at the third picture would have succeeded and been counted here.
    expect(files.moves).toHaveLength(1);
  });

  it('finishes on a second try without moving again what was moved', async () => {
    const files = new FilesDouble();
    files.failMoves.push(undefined, new Error('disk full'));
    const pictures = [camera('a.jpg'), camera('b.jpg')];
    const first = await movePictures(pictures, new Map(), files);
    const placed = await movedPictures(pictures, first.moved, files);
    // Pictures already moved are swapped for their placed versions; the others stay as they were.
    const shown = pictures.map((picture) => placed.get(picture.uri)?.picture ?? picture);
    // Keyed by the uri now shown, not the old one, because `movePictures` looks up the pictures it
    // is handed.
    const stored = new Map([...placed.values()].map(({ picture, place }) => [picture.uri, place]));

    const again = await movePictures(shown, stored, files);

    expect(files.moves.map((move) => move.to)).toEqual([`${DOCS}a.jpg`, `${DOCS}b.jpg`]);
    // A failed result has no `attachments`, so the expression becomes false and the comparison
    // fails.
    expect('attachments' in again && again.attachments).toEqual([
      { uri: `${DOCS}a.jpg`, type: 'image/jpeg', name: 'a.jpg' },
      { uri: `${DOCS}b.jpg`, type: 'image/jpeg', name: 'b.jpg' },
    ]);
  });

  it('leaves a picture moved as it was taken where it lies', async () => {
    const files = new FilesDouble();
    const stored = { uri: files.put('kept.jpg'), name: 'kept.jpg' };
    // The shown address is not where the file lies. `stored` holds the real place, and it is
    // enough by itself: the map of earlier moves is empty here.
    const pictures = [{ ...camera('a.jpg'), uri: 'blob:shown/kept', stored }, camera('b.jpg')];

    const result = await movePictures(pictures, new Map(), files);

    expect(files.moves.map((move) => move.to)).toEqual([`${DOCS}b.jpg`]);
    expect('attachments' in result && result.attachments.map((a) => a.uri)).toEqual([
      stored.uri,
      `${DOCS}b.jpg`,
    ]);
  });

  it('gives the attachment list [] for no pictures', async () => {
    expect(await movePictures([], new Map(), new FilesDouble())).toEqual({
      moved: new Map(),
      attachments: [],
    });
  });
});

describe('movedPictures', () => {
  it('shows each moved picture from its new place under its new name', async () => {
    const files = new FilesDouble();
    files.displayUri = async (uri) => `blob:shown/${uri.slice(DOCS.length)}`;
    const pictures = [camera('a.jpg'), camera('b.jpg')];
    // Only the second picture has a place, so the first must be missing from the result.
    const moved = new Map([[pictures[1].uri, { uri: `${DOCS}b-1.jpg`, name: 'b-1.jpg' }]]);

    const placed = await movedPictures(pictures, moved, files);

    expect([...placed]).toEqual([
      [
        pictures[1].uri,
        {
          picture: {
            ...pictures[1],
            uri: 'blob:shown/b-1.jpg',
            name: 'b-1.jpg',
            stored: { uri: `${DOCS}b-1.jpg`, name: 'b-1.jpg' },
          },
          place: { uri: `${DOCS}b-1.jpg`, name: 'b-1.jpg' },
        },
      ],
    ]);
  });

  it('shows a picture from its stored uri when no other address can be had', async () => {
    const files = new FilesDouble();
    files.displayUri = async () => {
      throw new Error('store closed');
    };
    const [picture] = [camera('a.jpg')];
    const place = { uri: `${DOCS}a.jpg`, name: 'a.jpg' };

    const placed = await movedPictures([picture], new Map([[picture.uri, place]]), files);

    // The stored uri is used in place of the address, so a failed lookup does not lose the
    // picture.
    expect(placed.get(picture.uri)?.picture.uri).toBe(place.uri);
  });
});
