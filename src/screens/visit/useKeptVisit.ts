import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type SetStateAction,
} from 'react';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';

import { dialog } from '../../platform/dialog/dialog';
import { files } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import type { RootState } from '../../state/store';
import { deleteKeptVisit, getKeptVisit, keepVisit, type KeptVisitKind } from '../../storage';
import { discardKeptVisit } from '../../storage/pictureFiles';
import { formatSavedAt } from '../../format/formatEntryDate';
import type { ItemFormState } from './model/itemForm';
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
      subscribeChanges(l: () => void): () => void;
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
 * kept until the engineer has changed a form or taken a picture, so opening a screen and
 * leaving it keeps nothing. `finish` ends the keeping once the visit has been sent or stored.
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
    };
    const text = encodeKeptVisit(content, texts.current);
    if (text === written.current) return;
    written.current = text;
    // A failed write is logged by the storage; the next change writes the whole visit again.
    keepVisit(key, text, keptAttachments(content.pictures)).catch(() => {
      written.current = undefined;
    });
  }, [key]);

  const changed = useCallback(() => {
    started.current = true;
    if (timer.current === undefined && phase.current === 'keeping') {
      timer.current = setTimeout(write, KEEP_DELAY_MS);
    }
  }, [write]);

  // Forms tell of their changes outside React; sections, place and pictures are the screen's
  // state. The place alone does not start a visit: the location block reports by itself.
  const { store } = parts.itemForms;
  useEffect(() => store.subscribeChanges(changed), [store, changed]);
  const { openSections } = parts.itemForms;
  const { pictures } = parts.pictures;
  const { place } = parts.place;
  const firstPictures = useRef(pictures);
  useEffect(() => {
    if (pictures !== firstPictures.current) changed();
  }, [pictures, changed]);
  useEffect(() => {
    if (started.current) changed();
  }, [openSections, place, changed]);

  useEffect(() => {
    if (!key) return undefined;
    let open = true;
    phase.current = 'opening';
    const keep = () => {
      if (!open) return;
      phase.current = 'keeping';
      if (started.current) changed();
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
        });
        if (!open) return;
        if (choice === 1) {
          const { itemForms, place: placeState, pictures: pictureState } = current.current;
          itemForms.restore(content.forms, content.openSections);
          placeState.restore(content.place);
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

  // The pictures of a sent visit are deleted once the screen has left for good.
  useEffect(
    () => () => {
      if (outcome.current !== 'sent') return;
      for (const picture of current.current.pictures.pictures) {
        if (picture.stored) files.remove(picture.stored.uri).catch(() => undefined);
      }
    },
    [],
  );

  /** Ends the keeping: the visit was sent or stored, and its kept copy is deleted. */
  const finish = useCallback(
    (how: VisitOutcome) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      phase.current = 'finished';
      outcome.current = how;
      if (key) deleteKeptVisit(key).catch(() => undefined);
    },
    [key],
  );

  return { finish };
}
