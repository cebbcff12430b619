import { memo, useCallback } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { IconButton } from '../../components/Common/buttons/IconButton';
import { colors, noFocusRing, spacing } from '../../theme';
import { writeWithDecimals } from '../../format/decimals';
import { fieldStyles } from './fieldStyles';
import { InputCulator } from './InputCulator';
import { withRows, type ItemFormState } from './model/itemForm';
import { formatNumberWithTwoDecimals } from '../../format/numbers';
import {
  addMoreFormInput,
  deleteFormInput,
  newEditRow,
  newRow,
  updateItemMeasurement,
  type RawField,
  type RowField,
} from './model/rows';
import type { SubMeasurement } from './model/types';

type Props = {
  row: SubMeasurement;
  /** The row's place in the form, counted from 1. */
  position: number;
  isLast: boolean;
  /**
   * A row of the edit form: its number field is captioned "Quantity", it shows only its total,
   * unrounded, and the plus icon adds the edit form's new row.
   */
  edit?: boolean;
  /** Changes the form the row belongs to. */
  onChange: (change: (state: ItemFormState) => ItemFormState) => void;
};

/** One measurement row of an item form: No, L, W, H, the particular and the row's summary. */
export const MeasurementRow = memo(function MeasurementRow({
  row,
  position,
  isLast,
  edit = false,
  onChange,
}: Props) {
  const { id } = row;
  const update = useCallback(
    <F extends RowField>(field: F, value: SubMeasurement[F], raw?: RawField, text?: string) =>
      onChange((state) =>
        withRows(state, updateItemMeasurement(state.rows, id, field, value, raw, text)),
      ),
    [onChange, id],
  );
  const addRow = useCallback(() => {
    const fresh = edit ? newEditRow() : newRow();
    onChange((state) => withRows(state, addMoreFormInput(state.rows, fresh)));
  }, [onChange, edit]);
  const deleteRow = useCallback(
    () => onChange((state) => withRows(state, deleteFormInput(state.rows, id))),
    [onChange, id],
  );

  return (
    <View>
      <LineWithText centerText={`Measurement ${position}`} />
      {position > 1 ? (
        <IconButton
          icon="trash-outline"
          size={22}
          color={colors.destructive}
          label="Delete row"
          onPress={deleteRow}
          style={styles.iconEnd}
        />
      ) : null}
      <Text style={fieldStyles.caption}>{edit ? 'Quantity' : 'No'}</Text>
      <TextInput
        value={String(row.quantity)}
        onChangeText={(text) => update('quantity', text)}
        placeholder="No"
        placeholderTextColor={colors.placeholder}
        keyboardType="numeric"
        style={[fieldStyles.box, noFocusRing, styles.spaced]}
      />
      <View style={styles.dimensions}>
        <InputCulator
          value={row.rawLenght}
          placeholder="L"
          onChangeCalculateValue={({ text, calValue }) =>
            update('length', calValue, 'rawLenght', text)
          }
          style={styles.dimension}
        />
        <InputCulator
          value={row.rawWidth}
          placeholder="W"
          onChangeCalculateValue={({ text, calValue }) =>
            update('width', calValue, 'rawWidth', text)
          }
          style={styles.dimension}
        />
        <InputCulator
          value={row.rawHeight}
          placeholder="H"
          onChangeCalculateValue={({ text, calValue }) =>
            update('height', calValue, 'rawHeight', text)
          }
          style={styles.dimension}
        />
      </View>
      <TextInput
        value={row.description}
        onChangeText={(text) => update('description', text)}
        placeholder="Particular"
        placeholderTextColor={colors.placeholder}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={[fieldStyles.box, noFocusRing, styles.particular]}
      />
      {edit ? (
        <ItemComponent itemTitle="Total" itemDetail={row.total} colorcode={colors.primary} />
      ) : (
        <View style={styles.strip}>
          <ItemComponent itemTitle="No" itemDetail={formatNumberWithTwoDecimals(row.quantity)} />
          <ItemComponent itemTitle="L" itemDetail={formatNumberWithTwoDecimals(row.length)} />
          <ItemComponent itemTitle="W" itemDetail={formatNumberWithTwoDecimals(row.width)} />
          <ItemComponent itemTitle="H" itemDetail={formatNumberWithTwoDecimals(row.height)} />
          <ItemComponent
            itemTitle="Total"
            itemDetail={typeof row.total === 'number' ? writeWithDecimals(row.total, 2) : '0'}
            colorcode={colors.primary}
          />
        </View>
      )}
      {isLast ? (
        <IconButton
          icon="add-circle"
          size={30}
          color={colors.primary}
          label="Add row"
          onPress={addRow}
          style={styles.iconEnd}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  iconEnd: { alignSelf: 'flex-end', padding: spacing.xs },
  spaced: { marginTop: spacing.xs, marginBottom: spacing.smPlus },
  dimensions: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.smPlus },
  // A web text field is as wide as its own size otherwise; the three share the row evenly.
  dimension: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  particular: { minHeight: 88 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 6 },
});
