/**
 * The phone's files over a small in-memory stand-in for expo-file-system: photographs go into
 * the app's own folder of the document directory, and only that folder is swept.
 */
import * as fileSystem from 'expo-file-system';

import { files } from './files';

const DOCS = 'file:///data/documents/';

// Hoisted above the imports by the test runner.
jest.mock('expo-file-system', () => {
  const disk = new Set<string>();
  const folders = new Set<string>();
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return disk.has(this.uri);
    }
    async move(target: File) {
      if (disk.has(target.uri)) throw new Error('exists');
      disk.delete(this.uri);
      disk.add(target.uri);
    }
    delete() {
      disk.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path.endsWith('/') ? path : `${path}/`;
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    list() {
      const inside = (path: string) =>
        path.startsWith(this.uri) && !path.slice(this.uri.length).includes('/');
      return [...disk].filter(inside).map((path) => new File(path));
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///data/documents/' } }, disk };
});

const disk = (fileSystem as unknown as { disk: Set<string> }).disk;
const PICTURES = `${DOCS}pictures/`;

beforeEach(() => disk.clear());

it('moves a photograph into the app’s own folder of the document directory', async () => {
  disk.add('file:///cache/camera/site.jpg');
  const stored = await files.moveToDocuments('file:///cache/camera/site.jpg', 'site.jpg');
  expect(stored).toEqual({ uri: `${PICTURES}site.jpg`, name: 'site.jpg' });
  expect([...disk]).toEqual([`${PICTURES}site.jpg`]);
});

it('sweeps only its folder: other libraries’ files and photographs stored by name stay', async () => {
  disk.add('file:///cache/camera/new.jpg');
  await files.moveToDocuments('file:///cache/camera/new.jpg', 'new.jpg');
  for (const uri of [
    `${DOCS}older.jpg`, // moved in before the folder existed, still named by a visit
    `${DOCS}library.db`,
    `${DOCS}SQLite/mb.db`,
    `${PICTURES}named.jpg`,
    `${PICTURES}stray.jpg`,
  ]) {
    disk.add(uri);
  }

  const removed = await files.removeUnnamed(new Set([`${PICTURES}named.jpg`, `${DOCS}older.jpg`]));

  expect(removed).toEqual([`${PICTURES}stray.jpg`]);
  expect([...disk].sort()).toEqual(
    [
      `${DOCS}SQLite/mb.db`,
      `${DOCS}library.db`,
      `${DOCS}older.jpg`,
      `${PICTURES}named.jpg`,
      // Moved in during this run: a screen may show it before any visit names it.
      `${PICTURES}new.jpg`,
    ].sort(),
  );
});

it('removes a photograph stored by its name in the document directory itself', async () => {
  disk.add(`${DOCS}older.jpg`);
  await files.remove(`${DOCS}older.jpg`);
  expect(disk.size).toBe(0);
});
