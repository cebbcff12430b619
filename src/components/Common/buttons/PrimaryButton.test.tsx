/*
 * Renders PrimaryButton idle, busy, and busy with a share, comparing its accessible name and state
 * with its visible text.
 */
import { render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './PrimaryButton';

describe('the main button tells a screen reader what its face shows', () => {
  it.each([
    // busy, progress, name, the text on its face
    [false, undefined, 'Add Measurement', 'Add Measurement'],
    [true, undefined, 'Add Measurement', undefined],
    [true, '42 %', 'Add Measurement, 42 %', '42 %'],
  ])('busy %p with %p sent: named %p', (busy, progress, name, face) => {
    render(
      <PrimaryButton title="Add Measurement" onPress={jest.fn()} busy={busy} progress={progress} />,
    );
    const button = screen.getByRole('button', { name });
    expect(button.props.accessibilityState).toEqual({ busy });
    // The pattern matches any non-empty text, so finding nothing proves the title has left the
    // face while the name still carries it.
    if (face) expect(screen.getByText(face)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
  });
});
