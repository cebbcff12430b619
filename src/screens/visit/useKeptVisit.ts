import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type SetStateAction,
} from 'react';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';

import { useMounted } from '../../hooks/useMounted';
import { dialog } from '../../platform/dialog/dialog';
import { files } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import type { RootState } from '../../state/store';
import { deleteKeptVisit, getKeptVisit, keepVisit, type KeptVisitKind } from '../../storage';
import { discardKeptVisit } from '../../storage/pictureFiles';
import { formatSavedAt } from '../../format/formatEntryDate';
import { newClientRef } from './model/clientRef';
import { isEnteredChange, type ItemFormState } from './model/itemForm';
import type { FormChangeListener } from './model/itemFormStore';
import {
  decodeKeptVisit,
  encodeKeptVisit,
  keptAttachments,
  type FormTexts,
  type KeptVisitContent,
} from './model/keptVisit';
import type { VisitPicture } from './model/pictures';
import type { ItemId } from './model/types';
import type { Place } from './usePlace';

/** Writes follow the typing at most once in this time. */
export const KEEP_DELAY_MS = 500;

/** What the screen holds of the visit, and how each part is put back. */
type VisitParts = {
  itemForms: {
    store: {
      forms(): ReadonlyMap<ItemId, ItemFormState>;
      subscribeChanges(listener: FormChangeListener): () => void;
    };
    openSections: ReadonlySet<number>;
    restore(forms: KeptVisitContent['forms'], openSections: readonly number[]): void;
  };
  place: { place: Place; restore(place: SetStateAction<Place>): void };
  pictures: { pictures: readonly VisitPicture[]; restore(kept: readonly VisitPicture[]): unknown };
};

/**
 * How the visit ended: sent to the service (its moved pictures are no longer needed once the
 * screen leaves) or stored on the device (a stored visit names them now).
 */
export type VisitOutcome = 'sent' | 'stored';

type Phase = 'opening' | 'asking' | 'keeping' | 'finished';

/**
 * Keeps the visit being typed on a screen in the offline database, so that a reload, a crash or
 * Back loses nothing, and offers it back to its author when the screen opens again for the same
 * BOQ (or entry): "Resume" puts it back as it was, "Discard" deletes it and its pictures.
 *
 * A keystroke only marks the visit changed; the write follows at most once every 500 ms, and
 * once more when the screen loses focus, leaves, or the app goes to the background. Nothing is
 * kept until the engineer has typed a value, chosen a unit or taken a picture, so opening a
 * screen, its sections, its items or its unit picker and leaving it keeps nothing. `finish` ends the keeping once the visit has been sent or stored.
 */
export function useKeptVisit(kind: KeptVisitKind, recordId: number, parts: VisitParts) {
  const userId = useSelector((state: RootState) => state.userData?.id);
  const navigation = useContext(NavigationContext);
  const phase = useRef<Phase>('opening');
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const written = useRef<string | undefined>(undefined);
  const texts = useRef<FormTexts>(new WeakMap());
  const outcome = useRef<VisitOutcome | undefined>(undefined);
  const mounted = useMounted();
  // One reference for every press of one visit, kept with it and put back with it, so that a
  // press after a lost answer, a reload or a crash stores no second entry.
  const [firstRef] = useState(newClientRef);
  const clientRef = useRef(firstRef);
  // The newest parts, for the writes and the restore, which run outside a render.
  const current = useRef(parts);
  useLayoutEffect(() => {
    current.current = parts;
  });

  const key = useMemo(
    () => (userId === undefined ? undefined : { kind, record_id: recordId, user_id: userId }),
    [kind, recordId, userId],
  );

  const write = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (!key || phase.current !== 'keeping' || !started.current) return;
    const { itemForms, place, pictures } = current.current;
    const content: KeptVisitContent = {
      forms: [...itemForms.store.forms()],
      openSections: [...itemForms.openSections],
      place: place.place,
      pictures: pictures.pictures,
      clientRef: clientRef.current,
    };
    const text = encodeKeptVisit(content, texts.current);
    if (text === written.current) return;
    written.current = text;
    // A failed write is logged by the storage; the next change writes the whole visit again.
    keepVisit(key, text, keptAttachments(content.pictures)).catch(() => {
      written.current = undefined;
    });
  }, [key]);

  // Schedules a write of a visit that holds work; a change before the first piece of work (an
  // item opened, a section shown, the place reported) keeps nothing.
  const changed = useCallback(() => {
    if (!started.current) return;
    if (timer.current === undefined && phase.current === 'keeping') {
      timer.current = setTimeout(write, KEEP_DELAY_MS);
    }
  }, [write]);

  const worked = useCallback(() => {
    started.current = true;
    changed();
  }, [changed]);

  // Forms tell of their changes outside React; sections, place and pictures are the screen's
  // state. A visit starts with the first value typed, unit chosen or picture taken.
  const { store } = parts.itemForms;
  useEffect(
    () =>
      store.subscribeChanges((before, after) =>
        isEnteredChange(before, after) ? worked() : changed(),
      ),
    [store, worked, changed],
  );
  const { openSections } = parts.itemForms;
  const { pictures } = parts.pictures;
  const { place } = parts.place;
  const firstPictures = useRef(pictures);
  useEffect(() => {
    if (pictures !== firstPictures.current) worked();
  }, [pictures, worked]);
  useEffect(changed, [openSections, place, changed]);

  useEffect(() => {
    if (!key) return undefined;
    let open = true;
    const offer = new AbortController();
    phase.current = 'opening';
    // A visit that ended while its offer was open or being put back stays ended.
    const keep = () => {
      if (!open || phase.current === 'finished') return;
      phase.current = 'keeping';
      changed();
    };
    getKeptVisit(key).then(
      async (kept) => {
        const content = kept && decodeKeptVisit(kept.visit);
        if (!open || !kept) return keep();
        if (!content) {
          logError('useKeptVisit', new Error(`kept ${kind} visit ${recordId} does not read back`));
          return keep();
        }
        phase.current = 'asking';
        const choice = await dialog.show({
          title: 'Unsent visit',
          message: `You have an unsent visit for this BOQ from ${formatSavedAt(kept.saved_at)}. Resume it?`,
          buttons: [{ text: 'Discard', style: 'destructive' }, { text: 'Resume' }],
          // The offer belongs to this screen: it closes, unanswered, when the screen leaves.
          signal: offer.signal,
        });
        if (!open) return;
        if (choice === 1) {
          const { itemForms, place: placeState, pictures: pictureState } = current.current;
          itemForms.restore(content.forms, content.openSections);
          placeState.restore(content.place);
          // A resumed visit is the same visit: posted again after an answer that never came
          // back, the service knows it by its reference and stores it once.
          if (content.clientRef !== undefined) clientRef.current = content.clientRef;
          await pictureState.restore(content.pictures);
          written.current = kept.visit;
          started.current = true;
        } else {
          await discardKeptVisit(key).catch(() => undefined);
        }
        keep();
      },
      (error: unknown) => {
        logError('useKeptVisit', error);
        keep();
      },
    );
    return () => {
      open = false;
      offer.abort();
    };
  }, [key, kind, recordId, changed]);

  // Written at once when the screen loses focus or leaves, and when the app goes to the
  // background, where the system may end it without a word.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') write();
    });
    const unsubscribeBlur = navigation?.addListener('blur', write);
    return () => {
      subscription.remove();
      unsubscribeBlur?.();
      write();
    };
  }, [navigation, write]);

  // The pictures of a sent visit are deleted once the screen has left for good: when it leaves,
  // or at `finish` when it has left already.
  const removeSentPictures = useCallback(() => {
    if (outcome.current !== 'sent') return;
    for (const picture of current.current.pictures.pictures) {
      if (picture.stored) files.remove(picture.stored.uri).catch(() => undefined);
    }
  }, []);
  useEffect(() => removeSentPictures, [removeSentPictures]);

  /**
   * Ends the keeping: the visit was sent or stored, and its kept copy is deleted. Called as soon
   * as the service or the device has taken the visit, whether or not the screen is still there:
   * every write of the copy was issued before, and none is issued after, so the delete is the
   * last word on it (the database runs its transactions in the order issued).
   */
  const finish = useCallback(
    (how: VisitOutcome) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      phase.current = 'finished';
      outcome.current = how;
      if (key) deleteKeptVisit(key).catch(() => undefined);
      clientRef.current = newClientRef();
      if (!mounted.current) removeSentPictures();
    },
    [key, mounted, removeSentPictures],
  );

  /** The visit's reference, which the screen sends with it (see `clientRef` below). */
  const visitRef = useCallback(() => clientRef.current, []);

  return { finish, clientRef: visitRef };
}
