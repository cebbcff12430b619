import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Collapsible } from '../../components/Common/detail/Collapsible';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { PickerModal } from '../../components/Common/fields/PickerModal';
import { UnitDropdown } from '../../components/Common/fields/UnitDropdown';
import { colors, radii, spacing } from '../../theme';
import type { BoqItem } from '../../types/boq';
import { calculateInputData } from './model/calculateInputData';
import { pickerUnits, type UnitConversion } from './model/conversionData';
import { toggled, withEntryUnit, type ItemFormState } from './model/itemForm';
import type { FocusRequest } from './model/itemFormStore';
import { MeasurementRow } from './MeasurementRow';
import type { ItemId } from './model/types';
import type { ItemFigures } from './model/pastQuantity';
import { VisitItemFigures } from './VisitItemFigures';

/** Changes the form of one item; the owner applies `change` to the newest state it holds. */
export type ItemFormChange = (id: ItemId, change: (state: ItemFormState) => ItemFormState) => void;

type Props = {
  /** The BOQ item; its code and name are shown. */
  item: BoqItem;
  /** The form's rows, entry unit and record, kept by the owner. */
  state: ItemFormState;
  callback: ItemFormChange;
  /** A field of the form to focus. */
  focus?: FocusRequest;
  /** Measured of the item in visits kept on this device, added to its figure to date. */
  added?: number;
};

/**
 * The measurement form of one BOQ item: a section titled with the item's code holding its
 * totals, the entry-unit picker (the units that convert to the item's unit) and the rows. Every change goes to the owner as a change of the
 * state it keeps, with the record calculated anew.
 */
export const Form = memo(function Form({ item, state, callback, focus, added }: Props) {
  const figures = useMemo(() => ({ item, added }), [item, added]);
  return (
    <ItemFormView
      formKey={state.record.id}
      code={item.item_code}
      name={item.item_name}
      state={state}
      callback={callback}
      focus={focus}
      figures={figures}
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
  /** A field of the form to focus. */
  focus?: FocusRequest;
  /** The item's quantity and what is measured of it, shown under its name. */
  figures?: ItemFigures;
};

/** The item form as the add and edit screens draw it. */
export const ItemFormView = memo(function ItemFormView({
  formKey,
  code,
  name,
  state,
  callback,
  edit = false,
  focus,
  figures,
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
  const { record, rows, entryUnit } = state;
  const units = useMemo(() => pickerUnits(record.unit, entryUnit), [record.unit, entryUnit]);
  // The edit form shows the rows' sum with 3 decimals even while its record keeps the stored
  // entry total of an untouched measurement (written as the add screen wrote it).
  const entryTotal = useMemo(
    () =>
      edit
        ? calculateInputData(record, rows, entryUnit, 3).item_entry_total
        : record.item_entry_total,
    [edit, record, rows, entryUnit],
  );

  return (
    <View style={styles.form}>
      <Collapsible title={code} open={state.open} onToggle={toggle}>
        <ItemComponent itemTitle="Item Name" itemDetail={name} />
        {figures ? <VisitItemFigures figures={figures} visitTotal={record.item_total} /> : null}
        {edit ? <LineWithText centerText="Abstract" color={colors.surfaceMuted} /> : null}
        <View style={[styles.totals, edit && styles.oneLine]}>
          <ItemComponent itemTitle="Total" itemDetail={record.item_total} />
          <ItemComponent itemTitle="Unit" itemDetail={record.unit} />
          <ItemComponent itemTitle="Entry Total" itemDetail={entryTotal} />
          <PickerModal
            heading="Select Unit"
            data={units}
            callBack={chooseUnit}
            // The unit box is drawn slimmer than a fingertip.
            hitSlop={8}
            style={styles.unit}
          >
            <UnitDropdown title={entryUnit.label} />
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
            focus={focus?.rowId === row.id ? focus : undefined}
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
