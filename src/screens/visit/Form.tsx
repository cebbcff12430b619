import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Collapsible } from '../../components/Common/detail/Collapsible';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { PickerModal } from '../../components/Common/fields/PickerModal';
import { UnitDropdown } from '../../components/Common/fields/UnitDropdown';
import { colors, radii, spacing } from '../../theme';
import type { BoqItem } from '../../types/boq';
import { conversionData, type UnitConversion } from './model/conversionData';
import { toggled, withEntryUnit, type ItemFormState } from './model/itemForm';
import { MeasurementRow } from './MeasurementRow';
import type { ItemId } from './model/types';

/** Changes the form of one item; the owner applies `change` to the newest state it holds. */
export type ItemFormChange = (id: ItemId, change: (state: ItemFormState) => ItemFormState) => void;

type Props = {
  /** The BOQ item; its code and name are shown. */
  item: BoqItem;
  /** The form's rows, entry unit and record, kept by the owner. */
  state: ItemFormState;
  callback: ItemFormChange;
};

/**
 * The measurement form of one BOQ item: a section titled with the item's code holding its
 * totals, the entry-unit picker and the rows. Every change goes to the owner as a change of the
 * state it keeps, with the record calculated anew.
 */
export const Form = memo(function Form({ item, state, callback }: Props) {
  return (
    <ItemFormView
      formKey={state.record.id}
      code={item.item_code}
      name={item.item_name}
      state={state}
      callback={callback}
    />
  );
});

type ViewProps = {
  /** The key under which the owner keeps this form's state. */
  formKey: ItemId;
  code: string | undefined;
  name: string | undefined;
  state: ItemFormState;
  callback: ItemFormChange;
  /**
   * The edit form of a stored measurement: an "Abstract" divider above its totals, which stay on
   * one line, and its rows drawn as the edit form's.
   */
  edit?: boolean;
};

/** The item form as the add and edit screens draw it. */
export const ItemFormView = memo(function ItemFormView({
  formKey,
  code,
  name,
  state,
  callback,
  edit = false,
}: ViewProps) {
  const change = useCallback(
    (update: (state: ItemFormState) => ItemFormState) => callback(formKey, update),
    [callback, formKey],
  );
  const toggle = useCallback(() => change(toggled), [change]);
  const chooseUnit = useCallback(
    (unit: UnitConversion) => change((current) => withEntryUnit(current, unit)),
    [change],
  );
  const { record, rows } = state;

  return (
    <View style={styles.form}>
      <Collapsible title={code} open={state.open} onToggle={toggle}>
        <ItemComponent itemTitle="Item Name" itemDetail={name} />
        {edit ? <LineWithText centerText="Abstract" color={colors.surfaceMuted} /> : null}
        <View style={[styles.totals, edit && styles.oneLine]}>
          <ItemComponent itemTitle="Total" itemDetail={record.item_total} />
          <ItemComponent itemTitle="Unit" itemDetail={record.unit} />
          <ItemComponent itemTitle="Entry Total" itemDetail={record.item_entry_total} />
          <PickerModal
            heading="Select Unit"
            data={conversionData}
            callBack={chooseUnit}
            // The unit box is drawn slimmer than a fingertip.
            hitSlop={8}
            style={styles.unit}
          >
            <UnitDropdown title={state.entryUnit.label} />
          </PickerModal>
        </View>
        {rows.map((row, index) => (
          <MeasurementRow
            // A stored row's id is a number, a new row's the counter's digits: both kinds can
            // show the same digits.
            key={`${typeof row.id}:${row.id}`}
            row={row}
            position={index + 1}
            isLast={index === rows.length - 1}
            edit={edit}
            onChange={change}
          />
        ))}
      </Collapsible>
    </View>
  );
});

const styles = StyleSheet.create({
  form: {
    marginBottom: spacing.smPlus,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.lg,
  },
  oneLine: { flexWrap: 'nowrap' },
  unit: { marginLeft: 'auto' },
});
