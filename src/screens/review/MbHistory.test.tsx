/*
 * Renders the history with two fixed records and checks the order of the cards, what stands
 * together on each, and the case of an action without a label.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MbHistory } from './MbHistory';

/**
 * A day later than `verified`. The first test passes the older record first, so finding "Return"
 * on top shows that the component sorts.
 */
const returned = {
  id: 2,
  label: 'Return',
  status: { text: 'Draft', badgeColor: '#757575' },
  comment: 'Please re-measure the trench depth.',
  user: { name: 'Ayesha Rauf' },
  created_at: '2024-03-06T09:30:00.000Z',
};
const verified = {
  id: 1,
  label: 'Verify',
  status: { text: 'Verified by SDO', badgeColor: '#F9A825' },
  user: { name: 'Khalid Mehmood' },
  created_at: '2024-03-05T09:30:00.000Z',
};

/** The card of the history that holds `text`: the nearest box with rounded corners. */
function cardOf(text: string) {
  // Climbs from the text to its card, the first ancestor with a border radius, so that a query
  // cannot match text of a neighbouring card. Without such an ancestor the climb runs out of
  // parents and throws.
  let node = screen.getByText(text);
  while (StyleSheet.flatten(node.props.style)?.borderRadius === undefined) node = node.parent!;
  return within(node);
}

it('names on each card the action chosen, with the status it led to beside it', () => {
  render(<MbHistory actions={[verified, returned]} onOpenPhotos={jest.fn()} />);
  const texts = within(screen.getByTestId('entry-history'))
    .getAllByText(/^(Return|Draft|Verify|Verified by SDO)$/)
    .map((node) => node.props.children);
  expect(texts).toEqual(['Return', 'Draft', 'Verify', 'Verified by SDO']);
  expect(cardOf('Return').getByText('Draft')).toBeOnTheScreen();
  expect(cardOf('Return').getByText('By Ayesha Rauf')).toBeOnTheScreen();
  expect(cardOf('Return').queryByText('Verify')).toBeNull();
  expect(cardOf('Verify').getByText('Verified by SDO')).toBeOnTheScreen();
});

it('shows the status alone for an action the service does not name', () => {
  render(<MbHistory actions={[{ ...returned, label: undefined }]} onOpenPhotos={jest.fn()} />);
  expect(screen.getByText('Draft')).toBeOnTheScreen();
  expect(screen.queryByText('Return')).toBeNull();
});
