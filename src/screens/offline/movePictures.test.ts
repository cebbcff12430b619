/*
 * Checks how picked pictures are moved into the documents folder and how a move that broke off is
 * taken up again. A files double stands in for the device: it is seeded with taken names, records
 * the moves made and can be told to fail one. The result of one run feeds withMovedPlaces, whose
 * output goes into the next run, and that hand-over is what keeps a retry from moving a picture
 * twice.
 */
import { FilesDouble, testPicture } from '../../testing/platform';
import { movePictures, withMovedPlaces } from './movePictures';

const DOCS = 'file:///data/documents/';
const camera = (name: string) => testPicture(name);
/**
 * A picture without a name, so its stored name has to come from its position in the list.
 */
const nameless = (file: string) => ({
  uri: `file:///data/cache/Camera/${file}`,
  mimeType: 'image/jpeg',
});

describe('movePictures', () => {
  // Each case gives a title, the pictures, the names already stored and the names expected. In the
  // last one a.jpg and a-1.jpg are both taken, so the picture lands on a-2.jpg.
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
    taken.forEach((name) => files.put(name));

    const moves = await movePictures(pictures, files);

    expect(files.moves).toEqual(
      pictures.map((picture, i) => ({ from: picture.uri, to: DOCS + names[i] })),
    );
    // Moved places are keyed by the address the picture had before its move, which is how a later
    // try recognises it.
    expect(moves).toEqual({
      moved: new Map(pictures.map((p, i) => [p.uri, { uri: DOCS + names[i], name: names[i] }])),
      attachments: names.map((name) => ({ uri: DOCS + name, type: 'image/jpeg', name })),
    });
    // Nothing stored before is replaced.
    taken.forEach((name) => expect(files.stored.get(DOCS + name)).toBe('earlier'));
  });

  it('stops at the first move that fails and says where the moved ones went', async () => {
    const files = new FilesDouble();
    // Outcomes are used up one per move: undefined lets the first through and the error stops the
    // second.
    files.failMoves.push(undefined, new Error('disk full'));
    const pictures = [camera('a.jpg'), camera('b.jpg'), camera('c.jpg')];

    const moves = await movePictures(pictures, files);

    expect(moves).toEqual({
      moved: new Map([[pictures[0].uri, { uri: `${DOCS}a.jpg`, name: 'a.jpg' }]]),
      failure: new Error('disk full'),
    });
    // The failed move is not recorded, and a try at c.jpg would have succeeded and been counted,
    // so one move shows that it was never attempted.
    expect(files.moves).toHaveLength(1);
  });

  it('finishes on a second try without moving again what was moved', async () => {
    const files = new FilesDouble();
    files.failMoves.push(undefined, new Error('disk full'));
    const pictures = [camera('a.jpg'), camera('b.jpg')];
    const first = await movePictures(pictures, files);

    // The first picture now carries its documents address, so this run has only b.jpg left to
    // move, and the queued error is already spent.
    const again = await movePictures(withMovedPlaces(pictures, first.moved), files);

    expect(files.moves.map((move) => move.to)).toEqual([`${DOCS}a.jpg`, `${DOCS}b.jpg`]);
    // A failed result has no attachments key, so the check yields false and the comparison fails
    // instead of reading a missing list.
    expect('attachments' in again && again.attachments).toEqual([
      { uri: `${DOCS}a.jpg`, type: 'image/jpeg', name: 'a.jpg' },
      { uri: `${DOCS}b.jpg`, type: 'image/jpeg', name: 'b.jpg' },
    ]);
  });

  it('gives the attachment list [] for no pictures', async () => {
    expect(await movePictures([], new FilesDouble())).toEqual({
      moved: new Map(),
      attachments: [],
    });
  });
});

describe('withMovedPlaces', () => {
  it('points moved pictures at their new places and names and keeps the others', () => {
    const pictures = [camera('a.jpg'), camera('b.jpg')];
    // Only the second picture has an entry, under its old address; the first must come back
    // unchanged.
    const moved = new Map([[pictures[1].uri, { uri: `${DOCS}b-1.jpg`, name: 'b-1.jpg' }]]);

    expect(withMovedPlaces(pictures, moved)).toEqual([
      pictures[0],
      { ...pictures[1], uri: `${DOCS}b-1.jpg`, name: 'b-1.jpg' },
    ]);
  });
});
