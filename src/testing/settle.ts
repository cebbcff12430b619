import { act } from '@testing-library/react-native';

/**
 * Lets what a screen started run to its end inside act(...): answers of doubles that are already
 * there, and the redraws they cause. For a test that has nothing on the screen to wait for, so
 * that the screen does not change after the test has looked, outside act. Work behind a timer
 * of its own (a throttled write) needs `ms` of that timer.
 */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
