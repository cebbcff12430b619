import { useCallback, useRef, useState, type SetStateAction } from 'react';

import { files } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import type { VisitPicture } from './model/pictures';
import { usePictureWork } from './usePictureWork';

/** An address to show a stored picture from; its stored uri where none can be had. */
async function shownFrom(uri: string): Promise<string> {
  return files.displayUri(uri).catch(() => uri);
}

/**
 * The pictures of a visit. A picture that comes into the list is moved into the app's document
 * directory at once, so that the camera's cache being emptied cannot lose it, and is then shown
 * from there; a picture that leaves the list has its moved file deleted. A move that fails is
 * logged and leaves the picture where the camera put it. `setPictures` is used as a state
 * setter's; `restore` puts back pictures that are already in the document directory. An accepted
 * picture still being scaled or stamped is `track`ed until it is in the list; `preparing` is
 * true meanwhile. `settled` gives the pictures once every such picture is in the list and every
 * move under way has ended, for a submission to read them from where they lie: a submission never
 * goes without a picture that was accepted before it.
 */
export function useVisitPictures() {
  const [pictures, setState] = useState<VisitPicture[]>([]);
  // The newest list, read by the moves that finish after it changed.
  const latest = useRef<VisitPicture[]>([]);
  const moving = useRef(new Set<Promise<void>>());
  const finishing = usePictureWork();

  const show = useCallback((next: VisitPicture[]) => {
    latest.current = next;
    setState(next);
  }, []);

  const moveIn = useCallback(
    async (picture: VisitPicture) => {
      let stored;
      try {
        stored = await files.moveToDocuments(picture.uri, picture.name);
      } catch (error) {
        logError('movePicture', error);
        return;
      }
      if (!latest.current.includes(picture)) {
        // Removed while it was being moved.
        await files.remove(stored.uri).catch((error: unknown) => logError('removePicture', error));
        return;
      }
      const moved = { ...picture, uri: await shownFrom(stored.uri), name: stored.name, stored };
      show(latest.current.map((current) => (current === picture ? moved : current)));
    },
    [show],
  );

  const setPictures = useCallback(
    (action: SetStateAction<VisitPicture[]>) => {
      const before = latest.current;
      const next = typeof action === 'function' ? action(before) : action;
      show(next);
      for (const picture of before) {
        if (next.includes(picture) || !picture.stored) continue;
        files
          .remove(picture.stored.uri)
          .catch((error: unknown) => logError('removePicture', error));
      }
      for (const picture of next) {
        if (before.includes(picture) || picture.stored) continue;
        const move = moveIn(picture).finally(() => moving.current.delete(move));
        moving.current.add(move);
      }
    },
    [show, moveIn],
  );

  const settled = useCallback(async (): Promise<VisitPicture[]> => {
    await finishing.settled();
    while (moving.current.size > 0) await Promise.all(moving.current);
    return latest.current;
  }, [finishing]);

  /** Puts back the pictures of a kept visit, each given by where it lies and shown from there. */
  const restore = useCallback(
    async (kept: readonly VisitPicture[]) => {
      const found: VisitPicture[] = [];
      for (const picture of kept) {
        const uri = picture.stored?.uri ?? picture.uri;
        if (!(await files.exists(uri).catch(() => false))) continue;
        found.push({ ...picture, uri: await shownFrom(uri) });
      }
      show(found);
    },
    [show],
  );

  const { track, preparing } = finishing;
  return { pictures, setPictures, restore, settled, track, preparing };
}

export type VisitPictures = ReturnType<typeof useVisitPictures>;
