import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { Header } from '../../components/Common/headers/Header';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { PinLocation } from '../../components/Common/location/PinLocation/PinLocation';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { useLatest } from '../../hooks/useLatest';
import { useMounted } from '../../hooks/useMounted';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import type { CapturedPicture } from '../../platform/camera/camera';
import { confirm } from '../../platform/dialog/dialog';
import { getMbEdit, updateMb } from '../../services/mb';
import { ERROR_TOAST, SUCCESS_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import type { MbEditRecord } from '../../types/mb';
import { editSections, seedEditSection } from './model/editForm';
import { EditSections } from './EditSections';
import { itemMeasurementData } from './model/itemForm';
import { pictureFile } from './model/pictures';
import { PictureTaking } from './PictureTaking';
import { usePlace } from './usePlace';
import { useSectionForms } from './useItemForms';

const CONFIRMATIONS = {
  1: { title: 'Draft', message: 'Are you sure you want to update the measurement data?' },
  2: { title: 'Submit', message: 'Are you sure you want to submit the measurement data?' },
} as const;

/**
 * Edits a draft entry: its stored measurements in edit forms, the place and new pictures, saved
 * again as a draft ("Draft") or submitted ("Submit") after a confirmation.
 */
export function EditedMb({ navigation, route }: SignedInScreenProps<'EditedMb'>) {
  const entry = route.params.data;
  const store = useStore<RootState>();
  const mounted = useMounted();
  const noticeOffline = useOfflineNotice();
  const loads = useLatest();
  const [editView, setEditView] = useState<MbEditRecord>();
  const [loading, setLoading] = useState(true);
  const sections = useMemo(() => editSections(editView), [editView]);
  const itemForms = useSectionForms(seedEditSection);
  const { place, onReport } = usePlace();
  const [pictures, setPictures] = useState<CapturedPicture[]>([]);
  const [busy, setBusy] = useState(false);
  // Read by the press itself, so that a press while a dialog or a request is open is ignored.
  const updating = useRef(false);

  useEffect(() => {
    const isCurrent = loads.begin();
    getMbEdit(entry.id).then((result) => {
      if (!isCurrent()) return;
      if (result.kind === 'ok') setEditView(result.data);
      else noticeOffline(result);
      setLoading(false);
    });
  }, [entry.id, loads, noticeOffline]);

  async function updateEdit(status: 1 | 2) {
    if (loading || updating.current) return;
    updating.current = true;
    setBusy(true);
    const { title, message } = CONFIRMATIONS[status];
    const sure = await confirm(title, message);
    const result = sure
      ? await updateMb(
          {
            id: entry.id,
            status_id: status,
            boq_master_id: entry.boq_master_id ?? 0,
            item_measurementData: itemMeasurementData(itemForms.store.forms()),
            address: place.address,
          },
          pictures.map(pictureFile),
        )
      : undefined;
    updating.current = false;
    if (mounted.current) setBusy(false);
    if (!result) return;
    if (result.kind === 'ok') {
      toast('Measurement Data Edited Successfully', store, SUCCESS_TOAST);
      if (mounted.current) navigation.navigate('MeasurementList');
    } else if (result.kind !== 'declined' && !noticeOffline(result)) {
      toast('Fail to Save Measurement Data', store, ERROR_TOAST);
    }
  }

  const summary = (
    <View style={styles.summary}>
      <ItemComponent itemTitle="Visit No #" itemDetail={entry.visit_count} />
      <ItemComponent itemTitle="BOQ Number" itemDetail={entry.boq?.boq_no} />
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      <PinLocation useraddress={place.address} callbeck={onReport} />
      <PictureTaking pictures={pictures} setPictures={setPictures} />
      <View style={styles.buttons}>
        <PrimaryButton
          title="Draft"
          busy={busy || loading}
          onPress={() => updateEdit(1)}
          style={styles.button}
        />
        <PrimaryButton
          title="Submit"
          busy={busy || loading}
          onPress={() => updateEdit(2)}
          style={styles.button}
        />
      </View>
      <View style={styles.end} />
    </View>
  );

  return (
    <ScreenFrame
      header={<Header title="Edited Measurement" callback={() => navigation.goBack()} />}
    >
      <EditSections
        sections={sections}
        store={itemForms.store}
        openSections={itemForms.openSections}
        onToggleSection={itemForms.toggleSection}
        onChange={itemForms.change}
        header={summary}
        footer={footer}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  summary: { paddingTop: 12, paddingBottom: 4 },
  footer: { gap: 14, paddingTop: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
  end: { height: 80 },
});
