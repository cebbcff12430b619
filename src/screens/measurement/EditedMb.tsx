import { useMemo } from 'react';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { LocationBox } from '../../components/Common/location/LocationBox';
import { pinPlaceLookup } from '../../operations/placeLookup';
import { sentShare } from '../../format/sentShare';
import { useAction } from '../../hooks/useAction';
import { useUploadProgress } from '../../hooks/useUploadProgress';
import { useLoad } from '../../hooks/useLoad';
import { confirm } from '../../platform/dialog/dialog';
import { getMbEdit, updateMb } from '../../services/mb';
import { listAfterUpdate } from './afterUpdate';
import { editSections, seedEditSection } from '../visit/model/editForm';
import { itemMeasurementData } from '../visit/model/itemForm';
import { editItemsPastQuantity, pastQuantityMessage } from '../visit/model/pastQuantity';
import { pictureFile } from '../visit/model/pictures';
import { useKeptVisit } from '../visit/useKeptVisit';
import { useNumbersCheck } from '../visit/useNumbersCheck';
import { withPhotoTooLarge } from '../../operations/photoLimit';
import { hasFix, usePlace } from '../visit/usePlace';
import { useVisitPictures } from '../visit/useVisitPictures';
import { VisitPage } from '../visit/VisitPage';
import { EDIT_VISIT_TREE } from '../visit/visitTrees';
import { useSectionForms } from '../visit/useItemForms';

/**
 * The keys are the status ids that are sent: pressing Submit calls updateEdit(2), which asks under
 * the title 'Submit' and posts status_id 2.
 */
const CONFIRMATIONS = {
  1: { title: 'Draft', message: 'Are you sure you want to update the measurement data?' },
  2: { title: 'Submit', message: 'Are you sure you want to submit the measurement data?' },
} as const;

const MESSAGES = {
  success: 'Measurement Data Edited Successfully',
  failure: 'Fail to Save Measurement Data',
};

/**
 * Edits a draft entry: its stored measurements in edit forms, the place and new pictures, saved
 * again as a draft ("Draft") or submitted ("Submit") after a confirmation.
 */
export function EditedMb({ navigation, route }: SignedInScreenProps<'EditedMb'>) {
  const entry = route.params.data;
  const { data: editView, loading } = useLoad(getMbEdit, entry.id);
  const sections = useMemo(() => editSections(editView), [editView]);
  const itemForms = useSectionForms(seedEditSection);
  const pastQuantity = useMemo(() => editItemsPastQuantity(sections), [sections]);
  // The new fix asked for with Locate, if any; until then the entry keeps its stored place.
  const placeState = usePlace();
  const { place: fix, onReport } = placeState;
  const located = hasFix(fix);
  const storedPlace = {
    latitude: editView?.latitude ?? 0,
    longitude: editView?.longitude ?? 0,
    address: editView?.address ?? '',
  };
  const place = located ? fix : storedPlace;
  const pictureState = useVisitPictures();
  const { pictures, setPictures } = pictureState;
  const kept = useKeptVisit('edit', entry.id, {
    itemForms,
    place: placeState,
    pictures: pictureState,
  });

  // The press stays busy while its confirmation is open, so that a second press is ignored.
  const numbersHold = useNumbersCheck(itemForms);
  const upload = useUploadProgress();
  const update = useAction(async (status: 1 | 2) => {
    if (!numbersHold()) return undefined;
    const { title, message } = CONFIRMATIONS[status];
    // The confirmation also lists the items this visit takes past their BOQ quantity.
    const past = pastQuantityMessage(pastQuantity(itemForms.store.forms()));
    if (!(await confirm(title, past ? `${message}\n\n${past}` : message))) return undefined;
    const taken = await pictureState.settled();
    // Read after the pictures are ready: the fields may have changed meanwhile.
    if (!numbersHold()) return undefined;
    upload.start();
    const sent = taken.map(pictureFile);
    const result = await updateMb(
      {
        id: entry.id,
        status_id: status,
        boq_master_id: entry.boq_master_id ?? 0,
        item_measurementData: itemMeasurementData(itemForms.store.forms()),
        place: located ? fix : undefined,
        updated_at: editView?.updated_at,
      },
      sent,
      sent.length > 0 ? upload.report : undefined,
    );
    // Ended here, not after the press: the screen may have left while the update ran.
    if (result.kind === 'ok') kept.finish('sent');
    return withPhotoTooLarge(result, sent);
  }, MESSAGES);

  async function updateEdit(status: 1 | 2) {
    if (loading) return;
    const result = await update.press(status);
    if (result?.kind !== 'ok') return;
    navigation.dispatch(listAfterUpdate);
  }

  return (
    <VisitPage
      title="Edited Measurement"
      onBack={() => navigation.goBack()}
      fields={[
        ['Visit No # ', entry.visit_count],
        ['BOQ Number', entry.boq?.boq_no],
      ]}
      sections={sections}
      tree={EDIT_VISIT_TREE}
      itemForms={itemForms}
      location={
        <LocationBox
          useraddress={place.address}
          callbeck={onReport}
          lookup={pinPlaceLookup}
          locateOnShow={false}
        />
      }
      pictures={pictures}
      stampFacts={{ place, boqNo: entry.boq?.boq_no }}
      setPictures={setPictures}
      onPictureFinishing={pictureState.track}
      actions={[
        { title: 'Draft', onPress: () => updateEdit(1) },
        { title: 'Submit', onPress: () => updateEdit(2) },
      ]}
      busy={update.busy || loading || pictureState.preparing}
      progress={upload.sent === undefined ? undefined : sentShare(upload.sent)}
    />
  );
}
