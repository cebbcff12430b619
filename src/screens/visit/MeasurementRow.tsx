import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { IconButton } from '../../components/Common/buttons/IconButton';
import { useLargeText } from '../../hooks/useLargeText';
import { colors, noFocusRing, spacing } from '../../theme';
import { writeWithDecimals } from '../../format/decimals';
import { fieldStyles } from './fieldStyles';
import { InputCulator, NotANumber, unreadableOutline } from './InputCulator';
import { withRows, type ItemFormState } from './model/itemForm';
import { formatNumberWithTwoDecimals, isUnreadableCount } from '../../format/numbers';
import type { FocusRequest } from './model/itemFormStore';
import type { CheckedField } from './model/unreadable';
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
  /** A field of this row to focus (one that shows "Not a number"). */
  focus?: FocusRequest;
  /** Changes the form the row belongs to. */
  onChange: (change: (state: ItemFormState) => ItemFormState) => void;
};

/** The L, W and H boxes of a row: the value each sets, its typed text and its letter. */
const DIMENSIONS = [
  { field: 'length', raw: 'rawLenght', letter: 'L' },
  { field: 'width', raw: 'rawWidth', letter: 'W' },
  { field: 'height', raw: 'rawHeight', letter: 'H' },
] as const;

/** One measurement row of an item form: No, L, W, H, the particular and the row's summary. */
export const MeasurementRow = memo(function MeasurementRow({
  row,
  position,
  isLast,
  edit = false,
  focus,
  onChange,
}: Props) {
  const { id } = row;
  const fields = {
    quantity: useRef<TextInput>(null),
    rawLenght: useRef<TextInput>(null),
    rawWidth: useRef<TextInput>(null),
    rawHeight: useRef<TextInput>(null),
  } satisfies Record<CheckedField, unknown>;
  const focusField = focus?.field;
  const focusSeq = focus?.seq;
  useEffect(() => {
    if (focusField) fields[focusField].current?.focus();
    // The refs stay the same; a new request (seq) focuses again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusField, focusSeq]);
  const noUnreadable = isUnreadableCount(String(row.quantity));
  const large = useLargeText();
  const dimension = large ? styles.dimensionStacked : styles.dimension;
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
      <View style={styles.spaced}>
        <TextInput
          ref={fields.quantity}
          value={String(row.quantity)}
          onChangeText={(text) => update('quantity', text)}
          placeholder="No"
          placeholderTextColor={colors.placeholder}
          keyboardType="numeric"
          aria-invalid={noUnreadable}
          style={[fieldStyles.box, noFocusRing, noUnreadable && unreadableOutline]}
        />
        {noUnreadable ? <NotANumber /> : null}
      </View>
      <View style={[styles.dimensions, large && styles.dimensionsStacked]}>
        {DIMENSIONS.map(({ field, raw, letter }) => (
          <InputCulator
            key={raw}
            ref={fields[raw]}
            value={row[raw]}
            placeholder={letter}
            caption={large ? letter : undefined}
            onChangeCalculateValue={({ text, calValue }) => update(field, calValue, raw, text)}
            style={dimension}
          />
        ))}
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
  // With large text a third of the row no longer holds a value such as "12.75": each box takes
  // the row's whole width, one under the other. Their placeholders go once a value is typed and
  // the row's summary that names them is further down, so each box then carries its letter
  // above it, as "No" does, spaced as "No" is from the box below.
  dimensionsStacked: { flexDirection: 'column', gap: spacing.smPlus },
  dimensionStacked: { alignSelf: 'stretch' },
  particular: { minHeight: 88 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 6 },
});
