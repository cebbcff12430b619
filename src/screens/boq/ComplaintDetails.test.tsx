/*
 * Checks the static details screen: its title, its sample pairs and the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { ComplaintDetails } from './ComplaintDetails';

describe('ComplaintDetails', () => {
  it('shows the six sample pairs under its title, the status in green', () => {
    renderScreen(ComplaintDetails, { name: 'ComplaintDetails', below: ['ZELComplaint'] });

    expect(screen.getByText('Bill of Quantity Details')).toBeOnTheScreen();
    const pairs = [
      ['BOQ ID', '#2'],
      ['Status', 'abc'],
      ['District / Division', 'Peshawar'],
      ['BOQ Type', 'Road'],
      ['Detail', 'abc'],
      ['Date', 'xyz'],
    ];
    for (const [title] of pairs) expect(screen.getByText(title)).toBeOnTheScreen();
    // "abc" is the value of both Status and Detail, so getByText would throw on it; the loop below
    // leaves it out for the same reason.
    expect(screen.getAllByText('abc')).toHaveLength(2);
    for (const value of ['#2', 'Peshawar', 'Road', 'xyz'])
      expect(screen.getByText(value)).toBeOnTheScreen();
    // Matches come in drawing order, so index 0 is Status, the pair with its own colour.
    // Flattening merges the style array, where the later colour wins.
    expect(StyleSheet.flatten(screen.getAllByText('abc')[0].props.style).color).toBe('#22BF50');
  });

  it('returns to the previous screen from the back arrow', async () => {
    renderScreen(ComplaintDetails, { name: 'ComplaintDetails', below: ['ZELComplaint'] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:ZELComplaint')).toBeOnTheScreen();
  });
});
