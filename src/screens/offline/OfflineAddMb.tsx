import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { OfflineLocation } from '../../components/Common/location/OfflineLocation/OfflineLocation';
import { useLatest } from '../../hooks/useLatest';
import { useMounted } from '../../hooks/useMounted';
import type { CapturedPicture } from '../../platform/camera/camera';
import type { StoredFile } from '../../platform/files/files';
import { logError } from '../../platform/log/log';
import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import { getBoqDataByUserId, insertMeasurement, openDatabase } from '../../storage';
import type { BoqObject } from '../../types/boq';
import { itemMeasurementData } from '../measurement/model/itemForm';
import { useItemForms } from '../measurement/useItemForms';
import { usePlace } from '../measurement/usePlace';
import { VisitPage } from '../measurement/VisitPage';
import { movedPictures, movePictures } from './movePictures';

/**
 * Records a site visit against a BOQ saved on the device and stores it there, with its pictures
 * moved into the app's documents, until it is uploaded from the drafts list.
 */
export function OfflineAddMb({ navigation, route }: SignedInScreenProps<'OfflineAddMb'>) {
  const routeBoq = route.params.data;
  const userId = useSelector((state: RootState) => state.userData?.id);
  const store = useStore<RootState>();
  const mounted = useMounted();
  const loads = useLatest();
  const [boq, setBoq] = useState<BoqObject>();
  const itemForms = useItemForms();
  const { place, onReport } = usePlace();
  const [pictures, setPictures] = useState<CapturedPicture[]>([]);
  const [saving, setSaving] = useState(false);
  // Where each picture moved by an earlier press lies, by the address the list shows it from.
  const storedPlaces = useRef(new Map<string, StoredFile>());
  // Read by the press itself, so that a second press in the same moment is ignored too.
  const save = useRef(false);

  useEffect(() => {
    openDatabase();
  }, []);

  useEffect(() => {
    if (userId === undefined) return;
    const isCurrent = loads.begin();
    getBoqDataByUserId(userId).then(
      (stored) => {
        const row = stored.find((candidate) => candidate.boq_id === routeBoq.id);
        if (isCurrent() && row?.boq_object) setBoq(row.boq_object);
      },
      (error: unknown) => logError('OfflineAddMb', error),
    );
  }, [userId, routeBoq.id, loads]);

  const backToList = () => navigation.popTo('OfflineBoqList');

  async function saveVisit() {
    if (save.current) return;
    save.current = true;
    setSaving(true);
    const moves = await movePictures(pictures, storedPlaces.current);
    // Moved pictures are no longer where the camera left them: the list shows them from their
    // new places, and a press after a failure finds them there and finishes the save.
    const placed = await movedPictures(pictures, moves.moved);
    for (const { picture, place } of placed.values()) storedPlaces.current.set(picture.uri, place);
    if (mounted.current) {
      setPictures((current) =>
        current.map((picture) => placed.get(picture.uri)?.picture ?? picture),
      );
    }
    let saved = false;
    if ('attachments' in moves) {
      try {
        await insertMeasurement({
          boq_master_id: routeBoq.id,
          visit_counts: routeBoq.visit_counts,
          latitude: place.latitude,
          longitude: place.longitude,
          address: place.address,
          item_measurementData: JSON.stringify(itemMeasurementData(itemForms.store.forms())),
          attachments: JSON.stringify(moves.attachments),
        });
        saved = true;
      } catch {
        // Logged by the storage; the toast below tells the user.
      }
    } else {
      logError('OfflineAddMb picture', moves.failure);
    }
    save.current = false;
    if (mounted.current) setSaving(false);
    if (saved) {
      toast('Measurement Data Save Successfully', store, SUCCESS_TOAST);
      // The visit is stored: the screen leaves, so that no second press stores it again.
      if (mounted.current) backToList();
    } else {
      toast('Fail to Save Measurement Data', store, ERROR_TOAST);
    }
  }

  return (
    <VisitPage
      title="Offline Add Measurements"
      onBack={backToList}
      boq={boq}
      itemForms={itemForms}
      location={<OfflineLocation useraddress={place.address} callbeck={onReport} />}
      pictures={pictures}
      setPictures={setPictures}
      busy={saving}
      onSubmit={saveVisit}
    />
  );
}
