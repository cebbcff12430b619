import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { PinLocation } from '../../components/Common/location/PinLocation/PinLocation';
import { useLatest } from '../../hooks/useLatest';
import { useMounted } from '../../hooks/useMounted';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import type { CapturedPicture } from '../../platform/camera/camera';
import { getBoq } from '../../services/boq';
import { createMb } from '../../services/mb';
import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import type { BoqObject } from '../../types/boq';
import { newClientRef } from './model/clientRef';
import { itemMeasurementData } from './model/itemForm';
import { pictureFile } from './model/pictures';
import { useItemForms } from './useItemForms';
import { usePlace } from './usePlace';
import { VisitPage } from './VisitPage';

/**
 * Records one site visit against a BOQ: the measurements of its items, the place and
 * photographs, posted together by "Add Measurement".
 */
export function AddMeasurmentBook({ navigation, route }: SignedInScreenProps<'AddMeasurmentBook'>) {
  // A row of the BOQ list or the BOQ detail's BOQ; only its id and visit count are read.
  const routeBoq = route.params.data;
  const store = useStore<RootState>();
  const mounted = useMounted();
  const noticeOffline = useOfflineNotice();
  const loads = useLatest();
  const [boq, setBoq] = useState<BoqObject>();
  const [loading, setLoading] = useState(true);
  const itemForms = useItemForms();
  const { place, onReport } = usePlace();
  const [pictures, setPictures] = useState<CapturedPicture[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Read by the press itself, so that a second press in the same moment is ignored too.
  const submission = useRef(false);
  // One reference for every press, so that a press after a lost answer stores no second entry.
  const [clientRef] = useState(newClientRef);

  useEffect(() => {
    const isCurrent = loads.begin();
    getBoq(routeBoq.id).then((result) => {
      if (!isCurrent()) return;
      if (result.kind === 'ok') setBoq(result.data);
      else noticeOffline(result);
      setLoading(false);
    });
  }, [routeBoq.id, loads, noticeOffline]);

  async function submit() {
    if (loading || submission.current) return;
    submission.current = true;
    setSubmitting(true);
    const result = await createMb(
      {
        boq_master_id: routeBoq.id,
        visit_counts: routeBoq.visit_counts,
        latitude: place.latitude,
        longitude: place.longitude,
        address: place.address,
        item_measurementData: itemMeasurementData(itemForms.store.forms()),
        client_ref: clientRef,
      },
      pictures.map(pictureFile),
    );
    submission.current = false;
    if (mounted.current) setSubmitting(false);
    if (result.kind === 'ok') {
      toast('Measurment Data Save Successfully', store, SUCCESS_TOAST);
      if (mounted.current) {
        navigation.navigate('MBDetail', result.data ? { data: result.data } : undefined);
      }
    } else if (result.kind !== 'declined' && !noticeOffline(result)) {
      toast('Fail to Save Measurement Data', store, ERROR_TOAST);
    }
  }

  return (
    <VisitPage
      title="Add Measurements"
      onBack={() => navigation.goBack()}
      boq={boq}
      itemForms={itemForms}
      location={<PinLocation useraddress={place.address} callbeck={onReport} />}
      pictures={pictures}
      setPictures={setPictures}
      busy={loading || submitting}
      onSubmit={submit}
    />
  );
}
