/*
 * Checks both ways the section can keep its open state: in its own state when no open prop is
 * given, and in the owner's hands when open and onToggle are passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Collapsible } from './Collapsible';

describe('Collapsible', () => {
  it('starts closed, and each tap on its header opens or closes it', () => {
    render(
      <Collapsible title="Brick work" unitvaule="(m3)">
        <Text>inside</Text>
      </Collapsible>,
    );
    // The title and unit join into one accessible name with no blank between them.
    const header = screen.getByRole('button', { name: 'Brick work(m3)' });
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText('inside')).toBeTruthy();
    expect(header.props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(header);
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('follows its owner when the owner keeps the open state', () => {
    const toggles: number[] = [];
    render(
      <Collapsible title="Doors" open onToggle={() => toggles.push(1)}>
        <Text>inside</Text>
      </Collapsible>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Doors' }));
    expect(toggles).toHaveLength(1);
    // The owner's open prop stays true and onToggle only records the tap, so the content must
    // remain.
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
