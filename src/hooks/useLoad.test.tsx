/*
 * Checks which answers useLoad lets through when loads overlap, fail or outlive the screen. Every
 * test but the one with two loads goes through setup, whose call records each request and leaves
 * it open, so the test picks the order of the answers. A new key comes in by a rerender, a repeat
 * of the same key by reload, and the toasts are read from the store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { CallResult } from '../services/http/result';
import { createTestStore } from '../testing/renderScreen';
import { SESSION_ENDED } from './resultToast';
import { useLoad } from './useLoad';

/**
 * One request the hook has made, with the means to settle it. The entries stand in asking order,
 * not in answering order.
 */
type Pending = { key: string; answer: (result: CallResult<string>) => Promise<void> };

function setup(firstKey: string | undefined) {
  const store = createTestStore({ access_token: 't' });
  const asked: Pending[] = [];
  const call = (key: string) =>
    new Promise<CallResult<string>>((resolve) => {
      // Settling inside act means that, once answer has been awaited, the state it changed has
      // been rendered.
      asked.push({ key, answer: (result) => act(async () => resolve(result)) });
    });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The key travels as a prop so that rerender can replace it, while call and the store stay the
  // same.
  const hook = renderHook(({ key }: { key: string | undefined }) => useLoad(call, key), {
    wrapper,
    initialProps: { key: firstKey },
  });
  const toasts = () => store.getState().toasterData.map((t) => t.message);
  return { store, asked, hook, toasts };
}

const ok = (data: string): CallResult<string> => ({ kind: 'ok', data });
const refused = (status: number): CallResult<string> => ({
  kind: 'refused',
  status,
  fieldErrors: {},
});

describe('useLoad', () => {
  it('is loading from the first render until the answer, which it shows', async () => {
    const { asked, hook } = setup('a');
    expect(hook.result.current.loading).toBe(true);
    await asked[0].answer(ok('A'));
    expect(hook.result.current).toMatchObject({ data: 'A', loading: false });
  });

  it('shows only the answer to the latest key, whatever order the answers come in', async () => {
    const { asked, hook } = setup('a');
    hook.rerender({ key: 'b' });
    expect(asked.map((a) => a.key)).toEqual(['a', 'b']);
    await asked[1].answer(ok('B'));
    // The load for 'a' was overtaken when 'b' began, so its check fails and its data is dropped,
    // though it arrives last.
    await asked[0].answer(ok('A'));
    expect(hook.result.current).toMatchObject({ data: 'B', loading: false });
  });

  it('stays loading while an older answer comes, and reload asks again', async () => {
    const { asked, hook } = setup('a');
    await asked[0].answer(ok('A'));
    act(() => hook.result.current.reload());
    expect(hook.result.current.loading).toBe(true);
    // This second reload makes asked[2] the latest load. The answer to asked[1] then changes
    // neither data nor loading: the last accepted answer is of round 0 and the current round is 2.
    act(() => hook.result.current.reload());
    await asked[1].answer(ok('old'));
    expect(hook.result.current).toMatchObject({ data: 'A', loading: true });
    await asked[2].answer(ok('new'));
    expect(hook.result.current).toMatchObject({ data: 'new', loading: false });
  });

  it('loads nothing while the key is undefined', () => {
    const { asked, hook } = setup(undefined);
    expect(asked).toHaveLength(0);
    expect(hook.result.current.loading).toBe(false);
  });

  it('keeps what was shown after a failure, with no toast but the network and session ones', async () => {
    const { asked, hook, toasts } = setup('a');
    await asked[0].answer(ok('A'));
    act(() => hook.result.current.reload());
    await asked[1].answer(refused(500));
    // A failure still counts as an answer, so loading ends while the old data stays.
    expect(hook.result.current).toMatchObject({ data: 'A', loading: false });
    expect(toasts()).toEqual([]);
    act(() => hook.result.current.reload());
    await asked[2].answer({ kind: 'offline' });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).not.toBe(SESSION_ENDED);
    act(() => hook.result.current.reload());
    await asked[3].answer(refused(401));
    // The session toast stands alone here: the network toast of the step before is no longer in
    // the list.
    expect(toasts()).toEqual([SESSION_ENDED]);
  });

  it('tells an ended session once for the loads a screen starts together', async () => {
    const store = createTestStore({ access_token: 't' });
    // Dispatches are counted as well as toasts, because a second toast that replaced the first
    // would leave the list looking the same.
    const dispatch = jest.spyOn(store, 'dispatch');
    const call = () => Promise.resolve(refused(401));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    renderHook(() => [useLoad(call, 'counters'), useLoad(call, 'name')], { wrapper });
    // The calls resolve at once, and this empty act gives their follow-ups time to run.
    await act(async () => undefined);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(store.getState().toasterData[0]?.message).toBe(SESSION_ENDED);
  });

  it('touches nothing once the screen has left', async () => {
    const { asked, hook, toasts } = setup('a');
    hook.unmount();
    // An offline answer would normally toast, so the empty list shows that the check for a
    // departed screen comes before the notice, unlike in useAction.
    await asked[0].answer({ kind: 'offline' });
    expect(toasts()).toEqual([]);
  });
});
