/*
 * Races tasks that stay pending, succeed or fail against the timer, and expects whichever settles
 * first to decide the result.
 */
import { LocationTimeoutError } from './location.types';
import { withTimeout } from './withTimeout';

/**
 * Never settles, so only the timer can end the wait.
 */
const never = () => new Promise<number>(() => undefined);

describe('withTimeout', () => {
  it('fails with a time-out when no answer comes', async () => {
    await expect(withTimeout(never(), 1)).rejects.toEqual(new LocationTimeoutError(1));
  });

  it.each([
    ['an answer within the time-out', 5000],
    ['an answer without a time-out', undefined],
  ])('passes on %s', async (_case, timeoutMs) => {
    // Without a time-out the task itself is returned and no timer starts; with 5000 ms the timer
    // is cleared once the task settles.
    await expect(withTimeout(Promise.resolve(7), timeoutMs)).resolves.toBe(7);
  });

  it('passes on a failure that comes first', async () => {
    const failure = Promise.reject(new Error('Location services are off'));
    await expect(withTimeout(failure, 5000)).rejects.toThrow('Location services are off');
  });
});
