/*
 * Checks how stored files get their names, from the single steps up: numbering a name, making it
 * plain, choosing the first free one, and running tasks in turn. Which names are taken comes from
 * a list, so no file is touched.
 */
import { candidateName, freeFileName, plainFileName, serialQueue } from './freeFileName';

describe('candidateName', () => {
  // The number goes before the last dot, so "photo.final.jpg" keeps "photo.final" whole. A dot at
  // the very start, as in ".hidden", begins no extension, and the number goes to the end.
  it.each([
    ['abc.jpg', 0, 'abc.jpg'],
    ['abc.jpg', 1, 'abc-1.jpg'],
    ['abc.jpg', 12, 'abc-12.jpg'],
    ['photo.final.jpg', 2, 'photo.final-2.jpg'],
    ['README', 1, 'README-1'],
    ['.hidden', 1, '.hidden-1'],
  ])('%s, attempt %i → %s', (name, attempt, expected) => {
    expect(candidateName(name, attempt)).toBe(expected);
  });
});

describe('plainFileName', () => {
  // Only separators are replaced; dots stay within a longer name. A name that is just "." or ".."
  // would mean a directory, so it becomes "file".
  it.each([
    ['abc.jpg', 'abc.jpg'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b.jpg', 'a_b.jpg'],
    ['', 'file'],
    ['.', 'file'],
    ['..', 'file'],
  ])('%j → %j', (name, expected) => {
    expect(plainFileName(name)).toBe(expected);
  });
});

describe('freeFileName', () => {
  const takenOf = (names: string[]) => async (candidate: string) => names.includes(candidate);

  it.each([
    ['a free name is kept', 'filename0.jpg', [], 'filename0.jpg'],
    ['a taken name is numbered', 'filename0.jpg', ['filename0.jpg'], 'filename0-1.jpg'],
    [
      'numbers already taken are passed over',
      'abc.jpg',
      ['abc.jpg', 'abc-1.jpg', 'abc-2.jpg'],
      'abc-3.jpg',
    ],
    ['other names do not matter', 'abc.jpg', ['abd.jpg', 'abc-1.jpg'], 'abc.jpg'],
    ['a path is made plain first', 'x/abc.jpg', ['x_abc.jpg'], 'x_abc-1.jpg'],
  ])('%s', async (_case, name, taken, expected) => {
    await expect(freeFileName(name, takenOf(taken))).resolves.toBe(expected);
  });
});

describe('serialQueue', () => {
  it('runs each task after the one before has settled, failed or not', async () => {
    const inTurn = serialQueue();
    const events: string[] = [];
    // Set inside the first task, which the queue starts later; the "!" tells TypeScript that it
    // has a value by the time it is called.
    let release!: () => void;
    const first = inTurn(
      () =>
        new Promise<void>((resolve) => {
          events.push('first starts');
          release = resolve;
        }),
    );
    const second = inTurn(async () => {
      events.push('second starts');
      throw new Error('second fails');
    });
    const third = inTurn(async () => {
      events.push('third starts');
      return 3;
    });
    // One microtask is enough to start the first task, since the queue begins with a resolved
    // promise. The second stays back until `release` is called.
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    release();
    await first;
    // The failure reaches the caller of this task, while the queue goes on from a caught copy, so
    // the third task still runs.
    await expect(second).rejects.toThrow('second fails');
    await expect(third).resolves.toBe(3);
    expect(events).toEqual(['first starts', 'second starts', 'third starts']);
  });
});
