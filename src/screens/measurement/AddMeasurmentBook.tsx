import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { LocationBox } from '../../components/Common/location/LocationBox';
import { pinPlaceLookup } from '../../operations/placeLookup';
import { sentShare } from '../../format/sentShare';
import { useAction } from '../../hooks/useAction';
import { useUploadProgress } from '../../hooks/useUploadProgress';
import { useLoad } from '../../hooks/useLoad';
import { getBoq } from '../../services/boq';
import { createMb } from '../../services/mb';
import { itemMeasurementData } from '../visit/model/itemForm';
import { boqItemsPastQuantity } from '../visit/model/pastQuantity';
import { confirmPastQuantity } from '../visit/confirmPastQuantity';
import { pictureFile } from '../visit/model/pictures';
import { useItemForms } from '../visit/useItemForms';
import { useKeptVisit } from '../visit/useKeptVisit';
import { useNumbersCheck } from '../visit/useNumbersCheck';
import { withPhotoTooLarge } from '../../operations/photoLimit';
import { usePlace } from '../visit/usePlace';
import { useVisitPictures } from '../visit/useVisitPictures';
import { boqVisitFields, VisitPage } from '../visit/VisitPage';
import { BOQ_VISIT_TREE } from '../visit/visitTrees';

const MESSAGES = {
  success: 'Measurment Data Save Successfully',
  failure: 'Fail to Save Measurement Data',
};

/**
 * Records one site visit against a BOQ: the measurements of its items, the place and
 * photographs, posted together by "Add Measurement".
 */
export function AddMeasurmentBook({ navigation, route }: SignedInScreenProps<'AddMeasurmentBook'>) {
  // A row of the BOQ list or the BOQ detail's BOQ; only its id and visit count are read.
  const routeBoq = route.params.data;
  const { data: boq, loading } = useLoad(getBoq, routeBoq.id);
  const itemForms = useItemForms();
  const placeState = usePlace();
  const { place, onReport } = placeState;
  const pictureState = useVisitPictures();
  const { pictures, setPictures } = pictureState;
  const kept = useKeptVisit('add', routeBoq.id, {
    itemForms,
    place: placeState,
    pictures: pictureState,
  });
  const numbersHold = useNumbersCheck(itemForms);
  const pastQuantity = useMemo(() => boqItemsPastQuantity(boq?.boq_child), [boq]);

  // The press stays busy while a confirmation is open, so that a second press is ignored.
  const upload = useUploadProgress();
  const save = useAction(async () => {
    const taken = await pictureState.settled();
    // Read after the pictures are ready: the fields may have changed meanwhile.
    if (!numbersHold()) return undefined;
    if (!(await confirmPastQuantity(pastQuantity(itemForms.store.forms())))) return undefined;
    upload.start();
    const sent = taken.map(pictureFile);
    const result = await createMb(
      {
        boq_master_id: routeBoq.id,
        visit_counts: routeBoq.visit_counts,
        latitude: place.latitude,
        longitude: place.longitude,
        address: place.address,
        item_measurementData: itemMeasurementData(itemForms.store.forms()),
        client_ref: kept.clientRef(),
      },
      sent,
      sent.length > 0 ? upload.report : undefined,
    );
    // Ended here, not after the press: the screen may have left while the post ran.
    if (result.kind === 'ok') kept.finish('sent');
    return withPhotoTooLarge(result, sent);
  }, MESSAGES);

  async function submit() {
    if (loading) return;
    const result = await save.press();
    if (result?.kind === 'ok') {
      // The entry takes the add screen's place: Back leads to where the visit was begun, never to
      // the filled form of a visit already stored.
      navigation.replace('MBDetail', result.data ? { data: result.data } : undefined);
    }
  }

  return (
    <VisitPage
      title="Add Measurements"
      onBack={() => navigation.goBack()}
      fields={boqVisitFields(boq)}
      sections={boq?.boq_child}
      tree={BOQ_VISIT_TREE}
      itemForms={itemForms}
      location={
        <LocationBox useraddress={place.address} callbeck={onReport} lookup={pinPlaceLookup} />
      }
      pictures={pictures}
      stampFacts={{ place, boqNo: boq?.boq_no }}
      progress={upload.sent === undefined ? undefined : sentShare(upload.sent)}
      setPictures={setPictures}
      onPictureFinishing={pictureState.track}
      actions={[{ title: 'Add Measurement', onPress: submit }]}
      busy={loading || save.busy || pictureState.preparing}
    />
  );
}
