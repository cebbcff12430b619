import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Collapsible } from '../../components/Common/Collapsible';
import { ItemComponent } from '../../components/Common/ItemComponent';
import { PickerModal } from '../../components/Common/PickerModal';
import { UnitDropdown } from '../../components/Common/UnitDropdown';
import { colors } from '../../theme';
import type { BoqItem } from '../../types/boq';
import { conversionData, type UnitConversion } from './conversionData';
import { toggled, withEntryUnit, type ItemFormState } from './itemForm';
import { MeasurementRow } from './MeasurementRow';
import type { ItemId } from './types';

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
  const id = state.record.id;
  const change = useCallback(
    (update: (state: ItemFormState) => ItemFormState) => callback(id, update),
    [callback, id],
  );
  const toggle = useCallback(() => change(toggled), [change]);
  const chooseUnit = useCallback(
    (unit: UnitConversion) => change((current) => withEntryUnit(current, unit)),
    [change],
  );
  const { record, rows } = state;

  return (
    <View style={styles.form}>
      <Collapsible title={item.item_code} open={state.open} onToggle={toggle}>
        <ItemComponent itemTitle="Item Name" itemDetail={item.item_name} />
        <View style={styles.totals}>
          <ItemComponent itemTitle="Total" itemDetail={record.item_total} />
          <ItemComponent itemTitle="Unit" itemDetail={record.unit} />
          <ItemComponent itemTitle="Entry Total" itemDetail={record.item_entry_total} />
          <PickerModal
            heading="Select Unit"
            data={conversionData}
            callBack={chooseUnit}
            style={styles.unit}
          >
            <UnitDropdown title={state.entryUnit.label} />
          </PickerModal>
        </View>
        {rows.map((row, index) => (
          <MeasurementRow
            key={String(row.id)}
            row={row}
            position={index + 1}
            isLast={index === rows.length - 1}
            onChange={change}
          />
        ))}
      </Collapsible>
    </View>
  );
});

const styles = StyleSheet.create({
  form: {
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.boxGrey,
  },
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
  },
  unit: { marginLeft: 'auto' },
});
