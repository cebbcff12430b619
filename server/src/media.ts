import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { PhotoType, UploadedFile } from './multipart';

const EXTENSIONS: Record<PhotoType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Names the service gives stored photographs: 128 random bits and the type's extension. */
export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export interface KeptPhoto {
  storedName: string;
  fileName: string;
  mimeType: PhotoType;
  size: number;
}

/**
 * Moves an upload to its kept name. When the photograph folder is a file system of its own (a
 * mounted volume) a rename cannot reach it from the temporary folder: the file is copied there
 * and removed here. `started` is called before anything is written at `to`, so that a failure
 * part way removes what was written.
 */
function moveFile(from: string, to: string, started: () => void): void {
  try {
    fs.renameSync(from, to);
    started();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    started();
    fs.copyFileSync(from, to, fs.constants.COPYFILE_EXCL);
    fs.rmSync(from, { force: true });
  }
}

/** The photograph folder and the temporary folder next to it, both under the data folder. */
export class MediaStore {
  readonly dir: string;
  readonly tmpDir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'media');
    this.tmpDir = path.join(dataDir, 'tmp');
    fs.mkdirSync(this.dir, { recursive: true });
    fs.mkdirSync(this.tmpDir, { recursive: true });
    // Uploads left by a process that stopped in the middle of a request.
    for (const name of fs.readdirSync(this.tmpDir))
      fs.rmSync(path.join(this.tmpDir, name), { force: true });
  }

  /**
   * Removes the files no row names: the photographs of a request whose process stopped after
   * moving its uploads to their kept names and before its transaction committed. It runs at the
   * start, before any request is served, so whatever their dates, none of them is this run's.
   * Returns the names removed.
   */
  removeUnnamed(named: ReadonlySet<string>): string[] {
    const removed: string[] = [];
    for (const entry of fs.readdirSync(this.dir, { withFileTypes: true })) {
      if (!entry.isFile() || named.has(entry.name)) continue;
      fs.rmSync(this.pathOf(entry.name), { force: true });
      removed.push(entry.name);
    }
    return removed;
  }

  pathOf(storedName: string): string {
    return path.join(this.dir, storedName);
  }

  /**
   * Runs `work` with the uploads moved to their kept names. When `work` throws, the moved files
   * are removed again, so a refused or failed request leaves no photograph behind.
   */
  keep<T>(files: readonly UploadedFile[], work: (photos: KeptPhoto[]) => T): T {
    const moved: string[] = [];
    try {
      const photos = files.map((file) => {
        const mimeType = file.detectedType as PhotoType;
        const storedName = `${randomBytes(16).toString('hex')}.${EXTENSIONS[mimeType]}`;
        moveFile(file.tempPath, this.pathOf(storedName), () => moved.push(this.pathOf(storedName)));
        return { storedName, fileName: file.fileName, mimeType, size: file.size };
      });
      return work(photos);
    } catch (error) {
      for (const file of moved) fs.rmSync(file, { force: true });
      throw error;
    }
  }
}
