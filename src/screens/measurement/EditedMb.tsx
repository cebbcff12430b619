import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { Header } from '../../components/Common/headers/Header';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { PinLocation } from '../../components/Common/location/PinLocation/PinLocation';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import type { CapturedPicture } from '../../platform/camera/camera';
import { confirm } from '../../platform/dialog/dialog';
import { getMbEdit, updateMb } from '../../services/mb';
import { listAfterUpdate } from './afterUpdate';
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
  const { place, onReport } = usePlace();
  const [pictures, setPictures] = useState<CapturedPicture[]>([]);

  // The press stays busy while its confirmation is open, so that a second press is ignored.
  const update = useAction(async (status: 1 | 2) => {
    const { title, message } = CONFIRMATIONS[status];
    if (!(await confirm(title, message))) return undefined;
    return updateMb(
      {
        id: entry.id,
        status_id: status,
        boq_master_id: entry.boq_master_id ?? 0,
        item_measurementData: itemMeasurementData(itemForms.store.forms()),
        address: place.address,
      },
      pictures.map(pictureFile),
    );
  }, MESSAGES);

  async function updateEdit(status: 1 | 2) {
    if (loading) return;
    const result = await update.press(status);
    if (result?.kind === 'ok') navigation.dispatch(listAfterUpdate);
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
          busy={update.busy || loading}
          onPress={() => updateEdit(1)}
          style={styles.button}
        />
        <PrimaryButton
          title="Submit"
          busy={update.busy || loading}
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
        onShowSection={itemForms.showSection}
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
