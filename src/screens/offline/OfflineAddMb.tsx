import { useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { LocationBox } from '../../components/Common/location/LocationBox';
import { offlinePlaceLookup } from '../../operations/placeLookup';
import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import type { StoredFile } from '../../platform/files/files';
import { localCall } from '../../services/http/result';
import type { RootState } from '../../state/store';
import { countStoredVisits, getBoqDataByUserId, openDatabase } from '../../storage';
import { itemMeasurementData } from '../visit/model/itemForm';
import { useItemForms } from '../visit/useItemForms';
import { useKeptVisit } from '../visit/useKeptVisit';
import { useNumbersCheck } from '../visit/useNumbersCheck';
import { usePlace } from '../visit/usePlace';
import { useVisitPictures } from '../visit/useVisitPictures';
import { boqVisitFields, VisitPage } from '../visit/VisitPage';
import { boqVisitTree } from '../visit/visitTrees';
import { boqItemsPastQuantity } from '../visit/model/pastQuantity';
import { confirmPastQuantity } from '../visit/confirmPastQuantity';
import { sectionItems } from '../visit/model/sectionRows';
import { formatAsOf } from '../../format/formatEntryDate';
import { loadStoredMeasured } from '../../operations/storedFigures';
import type { BoqObject } from '../../types/boq';
import { storeVisitOffline } from '../../operations/storeVisitOffline';

const MESSAGES = {
  success: 'Measurement Data Save Successfully',
  failure: 'Fail to Save Measurement Data',
};

/**
 * The user's stored copy of a BOQ (nothing when it is not stored for him), when its figures are
 * from, and what the visits stored on the device for it measured since.
 */
async function storedBoq(userId: number, boqId: number) {
  const stored = await getBoqDataByUserId(userId);
  const row = stored.find((candidate) => candidate.boq_id === boqId);
  const storedVisits = await loadStoredMeasured(boqId);
  const waiting = await countStoredVisits(boqId).catch(() => 0);
  return { boq: row?.boq_object, savedAt: row?.saved_at, storedVisits, waiting };
}

/** Whether the copy's items carry figures to date; a service may send none. */
function hasFigures(boq: BoqObject | undefined): boolean {
  return (boq?.boq_child ?? []).some((subHead) =>
    sectionItems(subHead).some((item) => item.measured_to_date !== undefined),
  );
}

/**
 * Records a site visit against a BOQ saved on the device and stores it there, with its pictures
 * moved into the app's documents, until it is uploaded from the drafts list.
 */
export function OfflineAddMb({ navigation, route }: SignedInScreenProps<'OfflineAddMb'>) {
  const routeBoq = route.params.data;
  const userId = useSelector((state: RootState) => state.userData?.id);
  const { data: copy } = useLoad(
    (user: number) => localCall(() => storedBoq(user, routeBoq.id), 'OfflineAddMb'),
    userId,
  );
  const boq = copy?.boq;
  const storedVisits = copy?.storedVisits;
  const tree = useMemo(() => boqVisitTree(storedVisits), [storedVisits]);
  const pastQuantity = useMemo(
    () => boqItemsPastQuantity(boq?.boq_child, storedVisits),
    [boq, storedVisits],
  );
  const fields = useMemo(() => {
    const asOf = hasFigures(boq) ? formatAsOf(copy?.savedAt) : '';
    // Numbered after the visits of this BOQ already stored on the device.
    const pairs = boqVisitFields(boq, copy?.waiting);
    return asOf ? [...pairs, ['Figures to date as of', asOf] as const] : pairs;
  }, [boq, copy?.savedAt, copy?.waiting]);
  const itemForms = useItemForms();
  const placeState = usePlace();
  const { place, onReport } = placeState;
  const pictureState = useVisitPictures();
  const { pictures, setPictures } = pictureState;
  const kept = useKeptVisit('offlineAdd', routeBoq.id, {
    itemForms,
    place: placeState,
    pictures: pictureState,
  });
  // Where each picture moved by an earlier press lies, by the address the list shows it from.
  const storedPlaces = useRef(new Map<string, StoredFile>());

  useEffect(() => {
    openDatabase();
  }, []);

  const backToList = () => navigation.popTo('OfflineBoqList');

  const numbersHold = useNumbersCheck(itemForms);
  // The press stays busy while a confirmation is open, so that a second press is ignored.
  const save = useAction(async () => {
    if (!(await confirmPastQuantity(pastQuantity(itemForms.store.forms())))) return undefined;
    const taken = await pictureState.settled();
    // Read after the pictures are ready: the fields may have changed meanwhile.
    if (!numbersHold()) return undefined;
    const { result, placed } = await storeVisitOffline(
      {
        boq_master_id: routeBoq.id,
        visit_counts: routeBoq.visit_counts,
        place,
        items: itemMeasurementData(itemForms.store.forms()),
        // The kept copy's reference: should the copy outlive the stored visit, both go to the
        // service as one visit.
        client_ref: kept.clientRef(),
      },
      taken,
      storedPlaces.current,
    );
    // Moved pictures are no longer where the camera left them: the list shows them from their
    // new places, and a press after a failure finds them there and finishes the save.
    for (const { picture, place } of placed.values()) storedPlaces.current.set(picture.uri, place);
    setPictures((current) => current.map((picture) => placed.get(picture.uri)?.picture ?? picture));
    if (result.kind === 'ok') kept.finish('stored');
    return result;
  }, MESSAGES);

  async function saveVisit() {
    const result = await save.press();
    // The visit is stored: the screen leaves, so that no second press stores it again.
    if (result?.kind !== 'ok') return;
    backToList();
  }

  return (
    <VisitPage
      title="Offline Add Measurements"
      onBack={backToList}
      fields={fields}
      sections={boq?.boq_child}
      tree={tree}
      itemForms={itemForms}
      location={
        <LocationBox useraddress={place.address} callbeck={onReport} lookup={offlinePlaceLookup} />
      }
      pictures={pictures}
      stampFacts={{ place, boqNo: boq?.boq_no }}
      setPictures={setPictures}
      onPictureFinishing={pictureState.track}
      actions={[{ title: 'Add Measurement', onPress: saveVisit }]}
      busy={save.busy || pictureState.preparing}
    />
  );
}
