/*
 * Drives one upload by hand: a gate holds the promise that syncFunction returns, so the test can
 * look at the card before, during and after progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../testing/renderScreen';
import { gate } from '../../../testing/platform';
import { OfflineMbListCard } from './OfflineMbListCard';

describe('OfflineMbListCard', () => {
  it('shows the share the upload has sent beside its spinner, and the cloud again after it', async () => {
    const done = gate<void>();
    // A placeholder until the press runs syncFunction, which swaps in the card's own progress
    // callback; reporting earlier would do nothing.
    let report: (sent: number) => void = () => undefined;
    render(
      <Provider store={createTestStore()}>
        <OfflineMbListCard
          boq={{ SchemeCode: 'SCH-1' }}
          row={{ ID: 1 }}
          savedAt=""
          onDelete={jest.fn()}
          syncFunction={(_row, onProgress) => {
            report = onProgress;
            return done.promise;
          }}
          onPress={jest.fn()}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Upload'));
    expect(screen.queryByText(/%$/)).toBeNull();
    // Called outside a fired event, so act is needed to flush the state update; 0.424 shows as "42
    // %".
    act(() => report(0.424));
    expect(screen.getByText('42 %')).toBeOnTheScreen();
    await act(async () => {
      done.resolve();
      await done.promise;
    });
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});
