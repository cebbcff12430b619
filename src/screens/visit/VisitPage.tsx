import type { Dispatch, ReactElement, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { Header } from '../../components/Common/headers/Header';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import type { CapturedPicture } from '../../platform/camera/camera';
import type { BoqObject } from '../../types/boq';
import type { StampFacts } from '../../format/photoStamp';
import { PictureTaking } from './PictureTaking';
import { visitNumber } from './model/visitNumber';
import { SectionsList, type VisitTree } from './SectionsList';
import type { useSectionForms } from './useItemForms';
import { spacing } from '../../theme';

/** One caption-and-value pair above the sections. */
export type VisitField = readonly [caption: string, value: string | number | undefined];

/** A new visit's pairs: the visit to come (empty until the BOQ is known) and the BOQ. */
export function boqVisitFields(boq: BoqObject | undefined, storedVisits = 0): VisitField[] {
  return [
    ['Visit N0# ', boq === undefined ? undefined : visitNumber(boq.visit_counts, storedVisits)],
    ['BOQ Number', boq?.boq_no],
    ['Scheme Name', boq?.SchemeName],
  ];
}

/** A button under the pictures; the buttons stand side by side. */
export type VisitAction = { title: string; onPress: () => void };

type Props<S, C, I> = {
  title: string;
  onBack: () => void;
  /** The pairs above the sections: the visit number and its BOQ. */
  fields: readonly VisitField[];
  /** The sections; the list stays empty until they are known. */
  sections: readonly S[] | undefined;
  tree: VisitTree<S, C, I>;
  itemForms: ReturnType<typeof useSectionForms<S>>;
  /** The block that finds where the visit is. */
  location: ReactElement;
  pictures: readonly CapturedPicture[];
  setPictures: Dispatch<SetStateAction<CapturedPicture[]>>;
  /** Told of each accepted picture still being scaled or stamped (see useVisitPictures). */
  onPictureFinishing?: (work: Promise<unknown>) => void;
  /** The place and BOQ a stamped picture tells. */
  stampFacts?: StampFacts;
  actions: readonly VisitAction[];
  /** Shows the buttons' spinners. */
  busy: boolean;
  /** Beside the buttons' spinners: the share of the photographs' post sent ("42 %"). */
  progress?: string;
};

/**
 * The page on which a visit is recorded or edited, online or offline: its fields, the sections
 * with the item forms, the place, the camera with the pictures taken, and its buttons.
 */
export function VisitPage<S, C, I>({
  title,
  onBack,
  fields,
  sections,
  tree,
  itemForms,
  location,
  pictures,
  setPictures,
  onPictureFinishing,
  stampFacts,
  actions,
  busy,
  progress,
}: Props<S, C, I>) {
  const summary = (
    <View style={styles.summary}>
      {fields.map(([caption, value]) => (
        <ItemComponent key={caption} itemTitle={caption} itemDetail={value} />
      ))}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {location}
      <PictureTaking
        pictures={pictures}
        setPictures={setPictures}
        stampFacts={stampFacts}
        onFinishing={onPictureFinishing}
      />
      <View style={styles.buttons}>
        {actions.map(({ title: caption, onPress }) => (
          <PrimaryButton
            key={caption}
            title={caption}
            onPress={onPress}
            busy={busy}
            progress={progress}
            style={styles.button}
          />
        ))}
      </View>
      <View style={styles.end} />
    </View>
  );

  return (
    <ScreenFrame header={<Header title={title} callback={onBack} />}>
      <SectionsList
        sections={sections}
        tree={tree}
        itemForms={itemForms}
        header={summary}
        footer={footer}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  summary: { paddingTop: spacing.md, paddingBottom: spacing.xs },
  footer: { gap: spacing.mdPlus, paddingTop: spacing.lg },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { flex: 1 },
  end: { height: 80 },
});
