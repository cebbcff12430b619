/*
 * Mounts three item forms over one shared store and checks that typing redraws a single
 * measurement row. Row drawings are logged by a mocked row component; the test opens the forms,
 * adds rows, empties the log, then types and counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { BoqItem } from '../../types/boq';
import { SubscribedForm } from './SubscribedForm';
import type { RowId } from './model/types';
import { useItemForms } from './useItemForms';

// Counts the rows drawn: the real row, wrapped so that each drawing of it is recorded.
const mockDrawn: RowId[] = [];
jest.mock('./MeasurementRow', () => {
  const { memo } = jest.requireActual('react');
  const { MeasurementRow: real } = jest.requireActual('./MeasurementRow');
  // The function inside the real memo is drawn under a new memo, so a draw skipped for unchanged
  // props is not logged.
  const draw = real.type;
  return {
    MeasurementRow: memo((props: { row: { id: RowId } }) => {
      mockDrawn.push(props.row.id);
      return draw(props);
    }),
  };
});

const items: BoqItem[] = [1, 2, 3].map((id) => ({ id, unit: 'm2', item_code: `C-${id}` }));

/** An owner of three forms, each opened with three rows. */
function Owner() {
  const { store, toggleSection, change } = useItemForms();
  useEffect(() => toggleSection(0, { categories: [{ sub_category: items }] }), [toggleSection]);
  return (
    <>
      {items.map((item) => (
        <SubscribedForm key={item.id} item={item} store={store} callback={change} />
      ))}
    </>
  );
}

it('redraws only the row typed into, of all the rows of all the forms', () => {
  render(<Owner />);
  for (const item of items) {
    fireEvent.press(screen.getByText(String(item.item_code)));
  }
  // Six presses over three forms add two rows to each; with the row a form starts with, that makes
  // 3 x 3 = 9.
  for (let i = 0; i < 6; i += 1) {
    fireEvent.press(screen.getAllByRole('button', { name: 'Add row' })[i % 3]);
  }
  const lengths = screen.getAllByPlaceholderText('L');
  expect(lengths).toHaveLength(9);
  // Emptied in place, because the mock pushes to this same array; draws from the setup would
  // otherwise count.
  mockDrawn.length = 0;
  // Index 4 is the middle row of the second form, which holds indexes 3 to 5.
  fireEvent.changeText(lengths[4], '5+3');
  expect(mockDrawn).toHaveLength(1);
  fireEvent.changeText(lengths[4], '5+3+');
  expect(mockDrawn).toHaveLength(2);
  expect(new Set(mockDrawn).size).toBe(1);
});
