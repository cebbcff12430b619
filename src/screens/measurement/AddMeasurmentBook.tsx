import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { SignedInScreenProps } from '../../app/routeTypes';
import { Header } from '../../components/Common/Header';
import { ItemComponent } from '../../components/Common/ItemComponent';
import { MPictureCamera } from '../../components/Common/MPictureCamera';
import { PinLocation, type PinReport } from '../../components/Common/PinLocation/PinLocation';
import { PrimaryButton } from '../../components/Common/PrimaryButton';
import { ScreenFrame } from '../../components/Common/ScreenFrame';
import { SelectedImages } from '../../components/Common/SelectedImages';
import { TakePicture } from '../../components/Common/TakePicture';
import { useLatest } from '../../hooks/useLatest';
import { useMounted } from '../../hooks/useMounted';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import type { CapturedPicture } from '../../platform/camera';
import { getBoq } from '../../services/boq';
import { createMb } from '../../services/mb';
import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import type { BoqObject } from '../../types/boq';
import { newClientRef } from './clientRef';
import { itemMeasurementData } from './itemForm';
import { MeasurementSections } from './MeasurementSections';
import { pictureFile, removeImage } from './pictures';
import { useItemForms } from './useItemForms';

/** Where the visit was recorded; 0, 0 and no address until the location pin reports. */
type Place = { latitude: number; longitude: number; address: string };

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
  const { forms, openSections, toggleSection, change } = useItemForms();
  const [place, setPlace] = useState<Place>({ latitude: 0, longitude: 0, address: '' });
  const [pictures, setPictures] = useState<CapturedPicture[]>([]);
  const [cameraVisible, setCameraVisible] = useState(false);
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

  const onPin = useCallback(
    ({ latitude, longitude, user_address }: PinReport) =>
      setPlace({ latitude, longitude, address: user_address }),
    [],
  );
  const showCamera = useCallback(() => setCameraVisible(true), []);
  const hideCamera = useCallback(() => setCameraVisible(false), []);
  const addPicture = useCallback((picture: CapturedPicture) => {
    setPictures((current) => [...current, picture]);
    setCameraVisible(false);
  }, []);
  const onRemovePicture = useCallback(
    (tapped: CapturedPicture & { index: number }) =>
      setPictures((current) => removeImage(current, tapped)),
    [],
  );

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
        item_measurementData: itemMeasurementData(forms),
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

  const summary = (
    <View style={styles.summary}>
      <ItemComponent
        itemTitle="Visit N0#"
        itemDetail={boq === undefined ? undefined : (boq.visit_counts ?? 0) + 1}
      />
      <ItemComponent itemTitle="BOQ Number" itemDetail={boq?.boq_no} />
      <ItemComponent itemTitle="Scheme Name" itemDetail={boq?.SchemeName} />
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      <PinLocation useraddress={place.address} callbeck={onPin} />
      <TakePicture callback={showCamera} />
      <MPictureCamera visibility={cameraVisible} onCLose={hideCamera} callBack={addPicture} />
      <SelectedImages images={pictures} callback={onRemovePicture} />
      <PrimaryButton
        title="Add Measurement"
        onPress={submit}
        busy={loading || submitting}
        style={styles.button}
      />
      <View style={styles.end} />
    </View>
  );

  return (
    <ScreenFrame header={<Header title="Add Measurements" callback={() => navigation.goBack()} />}>
      <MeasurementSections
        subHeads={boq?.boq_child}
        forms={forms}
        openSections={openSections}
        onToggleSection={toggleSection}
        onChange={change}
        header={summary}
        footer={footer}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  summary: { paddingTop: 12, paddingBottom: 4 },
  footer: { gap: 14, paddingTop: 16 },
  button: { marginTop: 8 },
  end: { height: 80 },
});
