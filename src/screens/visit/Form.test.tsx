/*
 * Drives the item form through its real state hooks, from typed text to the record it would send.
 * A small owner component creates the form, draws it and passes on the records after each change
 * of state; the helper that renders it collects those and opens the form. Tests then type or press
 * and compare two results: the newest collected record and the figures on the screen. Because the
 * form starts closed, its fields can be queried only after that opening press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

import type { BoqItem } from '../../types/boq';
import { Form } from './Form';
import { itemMeasurementData } from './model/itemForm';
import { useItemFormState } from './model/itemFormStore';
import type { ItemMeasurement } from './model/types';
import { useItemForms } from './useItemForms';

/**
 * The unit "m2" makes the form start in square feet ("SFT"), so entry totals are in square feet
 * and item totals in square metres.
 */
const item: BoqItem = {
  id: 41,
  item_details_id: 7,
  unit: 'm2',
  item_code: 'PL-12',
  item_name: 'Cement plaster 1:4',
};

/** An owner of one form, as the add screen keeps it; every record it holds is passed on. */
function Owner({ onRecords }: { onRecords: (records: ItemMeasurement[]) => void }) {
  // The store holds the forms, and the hook below subscribes to this item's form alone.
  const { store, toggleSection, change } = useItemForms();
  // Opening the section is what creates the item's form. toggleSection has to keep its identity
  // between renders, or this effect would run again and toggle the section once more.
  useEffect(() => toggleSection(0, { categories: [{ sub_category: [item] }] }), [toggleSection]);
  const state = useItemFormState(store, item.id);
  useEffect(() => {
    // The records are read from the store, while `state` is listed as a dependency so that each
    // new state of the form reports once.
    onRecords(itemMeasurementData(store.forms()));
  }, [state, store, onRecords]);
  // The first render comes before the effect that creates the form, so there is no state to draw
  // yet.
  return state ? <Form item={item} state={state} callback={change} /> : null;
}

function renderForm() {
  const reports: ItemMeasurement[][] = [];
  render(<Owner onRecords={(records) => reports.push(records)} />);
  // A function, not a value: each call reads the last report at that moment. Index 0 is enough
  // because the owner holds one item.
  const latest = () => reports.at(-1)![0];
  fireEvent.press(screen.getByRole('button', { name: 'PL-12' }));
  return { reports, latest };
}

const fields = (placeholder: string) => screen.getAllByPlaceholderText(placeholder);
/** The value shown under a caption: the form's own when `last` is false, else the last row's. */
const value = (caption: string, last = false) => {
  // The same caption can occur in the form's totals and in a row's strip. The totals are drawn
  // first and the last row's strip after them, hence the first or last match.
  const captions = screen.getAllByText(`${caption} `);
  let box = last ? captions.at(-1)! : captions[0];
  // Climbs from the caption's text to the nearest View, which also holds the value, so that
  // `within` can look for the value there only.
  while (box.type !== 'View') box = box.parent!;
  return box;
};

describe('Form', () => {
  it('reports its first record and shows zero totals', () => {
    const { latest } = renderForm();
    // An untouched form already yields a full record: the count is 1, the measures are 0, and the
    // totals are text, with three decimals for the item and two for the entry.
    expect(latest()).toEqual({
      id: 41,
      mrs_item_id: 7,
      quantity: 1,
      item_length: 0,
      item_width: 0,
      item_height: 0,
      item_total: '0.000',
      subMeasurment: [expect.objectContaining({ quantity: '1', total: '0', rawLenght: '' })],
      unit: 'm2',
      item_entry_total: '0.00',
    });
    expect(within(value('Total')).getByText('0.000')).toBeTruthy();
    expect(within(value('Entry Total')).getByText('0.00')).toBeTruthy();
    expect(screen.getByText('SFT')).toBeTruthy();
  });

  it('shows only the code until opened, and keeps the rows when closed and opened', () => {
    const { latest } = renderForm();
    // The typed expression must survive closing, which removes the fields from the screen; the
    // text therefore has to live in the owner's state.
    fireEvent.changeText(fields('L')[0], '5+3');
    fireEvent.press(screen.getByRole('button', { name: 'PL-12' }));
    expect(screen.queryByPlaceholderText('L')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PL-12' }));
    expect(fields('L')[0].props.value).toBe('5+3');
    // "5+3" counts as 4, which is (5 + 3) / 2, and not as the sum 8.
    expect(latest().item_length).toBe(4);
  });

  it('reports the fresh entry total of every change', () => {
    const { latest } = renderForm();
    fireEvent.changeText(fields('L')[0], '5+3');
    fireEvent.changeText(fields('W')[0], '2');
    // Length 4 times width 2 gives 8.00 square feet, and 8 × 0.0929 gives 0.743 square metres. The
    // blank height does not turn the product into zero.
    expect(latest()).toMatchObject({ item_entry_total: '8.00', item_total: '0.743' });
    expect(within(value('Entry Total')).getByText('8.00')).toBeTruthy();
    expect(within(value('Total', true)).getByText('8.00')).toBeTruthy();
    // A second edit of the same field catches a total that lags one change behind: 4 × 2.5 is
    // 10.00, or 0.929 square metres.
    fireEvent.changeText(fields('W')[0], '2.5');
    expect(latest()).toMatchObject({ item_entry_total: '10.00', item_total: '0.929' });
    expect(within(value('Entry Total')).getByText('10.00')).toBeTruthy();
  });

  it('shows a row’s values in its strip', () => {
    renderForm();
    fireEvent.changeText(fields('No')[0], '2');
    fireEvent.changeText(fields('L')[0], '1.234');
    const strip = (caption: string) => value(caption, true);
    expect(within(strip('L')).getByText('1.23')).toBeTruthy();
    expect(within(strip('W')).getByText('0.00')).toBeTruthy();
    expect(within(strip('No')).getByText('2.00')).toBeTruthy();
    // 2 × 1.234 is 2.468, and the strip shows 2.46: the row total is cut to two decimals, not
    // rounded to 2.47.
    expect(within(strip('Total')).getByText('2.46')).toBeTruthy();
  });

  it('adds rows at the end, deletes and renumbers them, the plus icon on the last only', () => {
    const { latest } = renderForm();
    // The first row has no trash can, so a form cannot lose its last remaining row.
    expect(screen.queryByRole('button', { name: 'Delete row' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add row' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add row' }));
    expect(screen.getAllByRole('button', { name: 'Add row' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Delete row' })).toHaveLength(2);
    expect(screen.getByText('Measurement 3')).toBeTruthy();
    fireEvent.changeText(fields('L')[1], '3');
    fireEvent.changeText(fields('L')[2], '2');
    // The untouched first row adds nothing: 0 + 3 + 2 = 5.
    expect(latest()).toMatchObject({ item_length: 5, item_entry_total: '5.00' });
    const ids = latest().subMeasurment.map((row) => row.id);
    expect(new Set(ids).size).toBe(3);

    // With no trash can on row 1, the first match belongs to row 2, the one of length 3.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete row' })[0]);
    expect(screen.queryByText('Measurement 3')).toBeNull();
    expect(screen.getByText('Measurement 2')).toBeTruthy();
    expect(fields('L')[1].props.value).toBe('2');
    // Position numbers move up, but ids stay with their rows: the third row becomes "Measurement
    // 2" and keeps its id.
    expect(latest().subMeasurment.map((row) => row.id)).toEqual([ids[0], ids[2]]);
    expect(latest()).toMatchObject({ item_length: 2, item_entry_total: '2.00' });
    expect(screen.getAllByRole('button', { name: 'Add row' })).toHaveLength(1);
  });

  it('re-reports on a change of the entry unit, the row totals unchanged', () => {
    const { latest, reports } = renderForm();
    fireEvent.changeText(fields('L')[0], '5+3');
    fireEvent.changeText(fields('W')[0], '2');
    // Counted after the typing, so that only reports caused by the unit change are compared.
    const before = reports.length;
    fireEvent.press(screen.getByRole('button', { name: 'SFT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // Opening the picker changes no form state; only the choice does, hence exactly one more
    // report.
    expect(reports.length).toBe(before + 1);
    // "Other" converts one to one, so the entry total of 8.00 gives an item total of 8.000 where
    // square feet gave 0.743.
    expect(latest()).toMatchObject({ item_entry_total: '8.00', item_total: '8.000' });
    expect(latest().subMeasurment[0].total).toBe(8);
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it('counts a row whose particular alone is typed as 1', () => {
    const { latest } = renderForm();
    fireEvent.changeText(screen.getByPlaceholderText('Particular'), 'plinth');
    // With no measure typed, the text alone makes the row count once: 1 piece gives a total of 1,
    // whereas a wholly untouched row gives 0.
    expect(latest()).toMatchObject({ item_entry_total: '1.00' });
    expect(latest().subMeasurment[0]).toMatchObject({ total: 1, description: 'plinth' });
  });

  // The outline is read from the field's own style: the red error colour of the theme.
  const outlined = (field: ReturnType<typeof fields>[number]) =>
    StyleSheet.flatten(field.props.style)?.borderColor === colors.error;

  it.each([
    ['abc', true],
    ['.5', true],
    ['1e309', true],
    ['-', true],
    ['5+', false],
    ['1e-3', false],
  ])('outlines %p in L exactly when its value is not finite: %p', (text, unreadable) => {
    const { latest } = renderForm();
    // A readable width is typed first, so the outline can be shown to fall on L alone and not on
    // the whole row.
    fireEvent.changeText(fields('W')[0], '2');
    fireEvent.changeText(fields('L')[0], text);
    expect(outlined(fields('L')[0])).toBe(unreadable);
    expect(outlined(fields('W')[0])).toBe(false);
    expect(screen.queryAllByText('Not a number')).toHaveLength(unreadable ? 1 : 0);
    // JSON writes a numeric NaN or infinity as null, so the pattern looks for one that was
    // formatted into text, as a total would be.
    expect(JSON.stringify(latest())).not.toMatch(/"(NaN|-?Infinity)"/);
    // An empty field is not an error: clearing it must remove both the outline and the message.
    fireEvent.changeText(fields('L')[0], '');
    expect(outlined(fields('L')[0])).toBe(false);
    expect(screen.queryByText('Not a number')).toBeNull();
  });
});
