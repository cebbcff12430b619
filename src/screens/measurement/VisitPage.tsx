import type { Dispatch, ReactElement, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/Common/headers/Header';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import type { CapturedPicture } from '../../platform/camera/camera';
import type { BoqObject } from '../../types/boq';
import { MeasurementSections } from './MeasurementSections';
import { PictureTaking } from './PictureTaking';
import type { useItemForms } from './useItemForms';

type Props = {
  title: string;
  onBack: () => void;
  /** The BOQ the visit is recorded against; the page's BOQ fields stay empty until it is known. */
  boq: BoqObject | undefined;
  itemForms: ReturnType<typeof useItemForms>;
  /** The block that finds where the visit is. */
  location: ReactElement;
  pictures: readonly CapturedPicture[];
  setPictures: Dispatch<SetStateAction<CapturedPicture[]>>;
  /** Shows the button's spinner. */
  busy: boolean;
  onSubmit: () => void;
};

/**
 * The page on which a visit is recorded, online or offline: the visit number and the BOQ, its
 * sections with the item forms, the place, the camera with the pictures taken, and "Add
 * Measurement".
 */
export function VisitPage({
  title,
  onBack,
  boq,
  itemForms,
  location,
  pictures,
  setPictures,
  busy,
  onSubmit,
}: Props) {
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
      {location}
      <PictureTaking pictures={pictures} setPictures={setPictures} />
      <PrimaryButton title="Add Measurement" onPress={onSubmit} busy={busy} style={styles.button} />
      <View style={styles.end} />
    </View>
  );

  return (
    <ScreenFrame header={<Header title={title} callback={onBack} />}>
      <MeasurementSections
        subHeads={boq?.boq_child}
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
  button: { marginTop: 8 },
  end: { height: 80 },
});
