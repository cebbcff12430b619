/*
 * Renders BOQListCard with full and sparse rows to check its text, then presses its two targets to
 * check that each calls its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BOQListCard } from './BOQListCard';

const row = {
  id: 7,
  boq_no: 'BOQ-2024-007',
  SchemeName: 'Drainage of Main Bazar',
  boq_year: 2024,
  district: { name: 'Lahore' },
};

describe('BOQListCard', () => {
  it('shows each label with its value in one text', () => {
    render(<BOQListCard data={row} onPress={jest.fn()} onAddPress={jest.fn()} />);
    // CardField nests the label's Text inside the value's, so one query string can span both.
    expect(screen.getByText('BOQ#: BOQ-2024-007')).toBeTruthy();
    expect(screen.getByText('Scheme Name:  Drainage of Main Bazar')).toBeTruthy();
    expect(screen.getByText('Year : 2024')).toBeTruthy();
    expect(screen.getByText('District: Lahore')).toBeTruthy();
  });

  it('shows the labels alone when the values are missing', () => {
    // Covers both kinds of gap: boq_no is absent and district is null, and neither may print as
    // "undefined" or "null".
    render(
      <BOQListCard data={{ id: 1, district: null }} onPress={jest.fn()} onAddPress={jest.fn()} />,
    );
    expect(screen.getByText('BOQ#: ')).toBeTruthy();
    expect(screen.getByText('District: ')).toBeTruthy();
  });

  it('keeps the add icon apart from the card press', () => {
    const onPress = jest.fn();
    const onAddPress = jest.fn();
    render(<BOQListCard data={row} onPress={onPress} onAddPress={onAddPress} />);
    fireEvent.press(screen.getByLabelText('Add measurement'));
    // Counts are card first, add icon second. The mocks are not reset in between, so the later
    // press on the card's text gives [1, 1], not [1, 0].
    expect([onPress.mock.calls.length, onAddPress.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('Year : 2024'));
    expect([onPress.mock.calls.length, onAddPress.mock.calls.length]).toEqual([1, 1]);
  });
});
