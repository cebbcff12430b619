/*
 * Follows a print from HTML to a named PDF and on to the share sheet or the print dialog, with the
 * three Expo modules replaced by doubles. The file system double keeps nothing but a set of paths,
 * shared by all the tests, so they can check which files remain after a print as well as what was
 * shared.
 */
import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printer } from './print';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({
    uri: 'file:///cache/Print/3F2A.pdf',
    numberOfPages: 2,
  })),
  printAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () => {
  // Created inside the factory, which runs hoisted, and exported with the mocked module so that
  // the tests can reach the same set.
  const files = new Set<string>();
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined without a separator, which works because the cache path already ends in a
      // slash.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    async move(target: MockFile) {
      // Refusing an occupied destination makes the replacement test meaningful: the print passes
      // only if it deletes the earlier PDF before moving the new one.
      if (files.has(target.uri)) throw new Error('the destination already exists');
      files.delete(this.uri);
      files.add(target.uri);
      this.uri = target.uri;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } }, files };
});

const printed = Print.printToFileAsync as jest.Mock;
const shared = Sharing.shareAsync as jest.Mock;
const canShare = Sharing.isAvailableAsync as jest.Mock;
const dialog = Print.printAsync as jest.Mock;
const { files } = jest.requireMock('expo-file-system') as { files: Set<string> };

beforeEach(() => {
  // Clears the recorded calls but keeps the factories' default implementations, so printing and
  // sharing still resolve.
  jest.clearAllMocks();
  files.clear();
  // The `printToFileAsync` double only returns this path and writes nothing, so the file it stands
  // for is put in place here.
  files.add('file:///cache/Print/3F2A.pdf');
});

it('writes the pages to an A4 PDF named after the entry and offers it to share', async () => {
  await printer.printPages('<html>pages</html>', 'MB BOQ/7 visit 2');
  expect(printed).toHaveBeenCalledWith(
    expect.objectContaining({ html: '<html>pages</html>', width: 595, height: 842 }),
  );
  // The file name has its slash turned into a dash, while the dialog title keeps the name as
  // given.
  expect(shared).toHaveBeenCalledWith('file:///cache/MB BOQ-7 visit 2.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'MB BOQ/7 visit 2',
  });
  // A single path is left, which shows that the PDF was moved, not copied.
  expect([...files]).toEqual(['file:///cache/MB BOQ-7 visit 2.pdf']);
  expect(dialog).not.toHaveBeenCalled();
});

it('replaces the PDF an earlier print of the same entry left', async () => {
  files.add('file:///cache/MB 7.pdf');
  await printer.printPages('<html>again</html>', 'MB 7');
  expect(shared).toHaveBeenCalledWith('file:///cache/MB 7.pdf', expect.anything());
  expect([...files]).toEqual(['file:///cache/MB 7.pdf']);
});

it('hands the PDF to the print dialog where nothing can share it', async () => {
  canShare.mockResolvedValueOnce(false);
  await printer.printPages('<html>pages</html>', 'MB 7');
  expect(shared).not.toHaveBeenCalled();
  expect(dialog).toHaveBeenCalledWith({ uri: 'file:///cache/MB 7.pdf' });
});

it('rejects when the PDF cannot be made, and offers nothing', async () => {
  // The rejection comes before the renaming step, so no named file appears and the error reaches
  // the caller unchanged.
  printed.mockRejectedValueOnce(new Error('no web view'));
  await expect(printer.printPages('<html></html>', 'MB 7')).rejects.toThrow('no web view');
  expect(shared).not.toHaveBeenCalled();
  expect(new File('file:///cache/MB 7.pdf').exists).toBe(false);
});
