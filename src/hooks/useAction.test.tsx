/*
 * Checks useAction under a Provider with a test store, so that its busy flag, the result it
 * resolves with and the toasts left in the store can be read together. The work handed to the hook
 * stays pending until a test settles it by hand, which opens the moment between press and answer
 * to inspection. Each test calls setup for its own store and hook, so no toast or pending run
 * carries over.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { CallResult } from '../services/http/result';
import { ERROR_TOAST, SUCCESS_TOAST } from '../state/actionTypes';
import { createTestStore } from '../testing/renderScreen';
import { SESSION_ENDED } from './resultToast';
import { useAction } from './useAction';

const MESSAGES = { success: 'Saved', failure: 'Fail to Save' };

function setup(signedIn = true) {
  const store = createTestStore(signedIn ? { access_token: 't' } : null);
  // One resolver for each run left pending, in the order the runs started. An ignored press adds
  // none, so answers[0] belongs to the first press that got through.
  const answers: ((result: CallResult<number> | undefined) => void)[] = [];
  const run = jest.fn(
    (_value: string) =>
      new Promise<CallResult<number> | undefined>((resolve) => answers.push(resolve)),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useAction(run, MESSAGES), { wrapper });
  const toasts = () => store.getState().toasterData.map(({ message, type }) => ({ message, type }));
  return { run, answers, hook, toasts };
}

describe('useAction', () => {
  it('runs one press at a time, busy until it has answered, and toasts its success', async () => {
    const { run, answers, hook, toasts } = setup();
    let first: Promise<CallResult<number> | undefined> | undefined;
    let second: Promise<CallResult<number> | undefined> | undefined;
    // Both presses share one act, so the second comes before a render has shown busy as true: the
    // running ref is what turns it away.
    act(() => {
      first = hook.result.current.press('one');
      second = hook.result.current.press('two');
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('one');
    expect(hook.result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => answers[0]({ kind: 'ok', data: 7 }));
    await expect(first).resolves.toEqual({ kind: 'ok', data: 7 });
    expect(hook.result.current.busy).toBe(false);
    expect(toasts()).toEqual([{ message: 'Saved', type: SUCCESS_TOAST }]);
    // Not awaited, because this run is never answered and its promise would stay pending.
    act(() => void hook.result.current.press('three'));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when the run gives nothing, and is ready again', async () => {
    const { run, answers, hook, toasts } = setup();
    let pressed: Promise<unknown> | undefined;
    act(() => {
      pressed = hook.result.current.press('one');
    });
    await act(async () => answers[0](undefined));
    await expect(pressed).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
    act(() => void hook.result.current.press('two'));
    expect(run).toHaveBeenCalledTimes(2);
  });

  // The same 401 gives two texts: the session text with a token in the store, the screen's failure
  // text without one.
  it.each([
    ['signed in', true, SESSION_ENDED],
    ['signing in', false, 'Fail to Save'],
  ])('tells a 401 while %s', async (_case, signedIn, message) => {
    const { answers, hook, toasts } = setup(signedIn);
    act(() => void hook.result.current.press('one'));
    await act(async () => answers[0]({ kind: 'refused', status: 401, fieldErrors: {} }));
    expect(toasts()).toEqual([{ message, type: ERROR_TOAST }]);
  });

  it('still toasts after the screen has left, but gives the screen nothing to follow up', async () => {
    const { answers, hook, toasts } = setup();
    let pressed: Promise<unknown> | undefined;
    act(() => {
      pressed = hook.result.current.press('one');
    });
    // Leaving before the answer makes press resolve with undefined even for an ok result, while
    // the toast still reaches the store, which outlives the screen.
    hook.unmount();
    await act(async () => answers[0]({ kind: 'ok', data: 1 }));
    await expect(pressed).resolves.toBeUndefined();
    expect(toasts()).toEqual([{ message: 'Saved', type: SUCCESS_TOAST }]);
  });

  it('is ready again after a run that threw', async () => {
    const { run, hook } = setup();
    // Only the first run rejects; the second press falls back to the pending implementation from
    // setup.
    run.mockRejectedValueOnce(new Error('broken'));
    await act(async () => {
      // Awaited inside act so that the setBusy(false) in the hook's finally block is applied
      // before busy is read.
      await expect(hook.result.current.press('one')).rejects.toThrow('broken');
    });
    expect(hook.result.current.busy).toBe(false);
    act(() => void hook.result.current.press('two'));
    expect(run).toHaveBeenCalledTimes(2);
  });
});
