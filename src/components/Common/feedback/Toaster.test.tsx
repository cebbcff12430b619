/*
 * Renders the toast overlay over a test store and checks what a card shows, how long it stays and
 * which ids `toast` issues. A toast goes into the store, the overlay draws it from the
 * `toasterData` slice, and the slice is empty again once the card has left. Time is faked and the
 * animations run on the same clock, so nothing moves until a test calls `advance`. The last group
 * looks at the dispatched actions and the slice without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { ERROR_TOAST, NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../../../state/actionTypes';
import { loginAction } from '../../../state/actions';
import { toast } from '../../../state/toast';
import { SESSION_ENDED } from '../../../hooks/resultToast';
import { colors, mImages } from '../../../theme';
import { createTestStore, type TestStore } from '../../../testing/renderScreen';
import { CustomeToaster } from './CustomeToaster';

/**
 * Hands back the store the overlay reads, so a test can issue toasts into it and look at the slice
 * afterwards.
 */
function renderToaster() {
  const store = createTestStore();
  render(
    <Provider store={store}>
      <CustomeToaster />
    </Provider>,
  );
  return store;
}

/**
 * Timers that fire here end animations and change state; `act` lets React draw the result before
 * the next expectation.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function issue(store: TestStore, message: string | undefined, type?: string) {
  act(() => toast(message, store, type));
}

type EndCallback = (result: { finished: boolean }) => void;
type NativeAnimatedMock = {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
};

/**
 * The preset's native animation module ends every animation after 16 ms. This one runs a timed
 * animation for as long as its frames last, and ends it unfinished when it is stopped, as the
 * phone's does.
 */
function animateNativelyOnTimers() {
  const { NativeModules } = jest.requireActual('react-native');
  const native = NativeModules.NativeAnimatedModule as NativeAnimatedMock;
  // Animations under way, by id. The end callback is kept beside the timer because a stop has to
  // call it too.
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: EndCallback }>();
  native.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames?: number[] }, end: EndCallback) => {
      // The frames are values 1/60 s apart with the first at time 0, so the length is one step
      // less than their count: 121 frames make 120 steps, or 2000 ms. An animation without frames
      // ends on a timer of 0 ms.
      const ms = config.frames ? ((config.frames.length - 1) * 1000) / 60 : 0;
      const timer = setTimeout(() => {
        // Taken out before the callback runs, so a stop that comes later finds nothing and the end
        // is not told twice.
        running.delete(id);
        end({ finished: true });
      }, ms);
      running.set(id, { timer, end });
    },
  );
  native.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    // A stop may name an animation that has already ended; it is then ignored.
    if (!animation) return;
    clearTimeout(animation.timer);
    running.delete(id);
    animation.end({ finished: false });
  });
}

beforeEach(() => {
  // Comes before any card is drawn, as the mock calls `setTimeout` at the moment an animation
  // starts and the timer must be a fake one.
  jest.useFakeTimers();
  animateNativelyOnTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the `Math.random` spies, which would otherwise go on feeding fixed ids to later tests.
  jest.restoreAllMocks();
});

describe('the card', () => {
  // The last two rows set the fallback: a type that is missing or not known looks like an error.
  it.each([
    ['a success', SUCCESS_TOAST, 'Success message', mImages.smile, colors.toastSuccessTile],
    ['an error', ERROR_TOAST, 'Error message', mImages.sad, colors.toastErrorTile],
    ['a network failure', NETWORK_ERROR_TOASTER, "You're offline", mImages.wifierror, '#E2E4E5'],
    ['a missing type', undefined, 'Error message', mImages.sad, colors.toastErrorTile],
    ['an unknown type', 'warning_toast', 'Error message', mImages.sad, colors.toastErrorTile],
  ])('looks like %s for its type', (_name, type, heading, picture, tile) => {
    const store = renderToaster();
    // The helper fills in a success for a missing type; a record straight into the slice can lack it.
    act(() => {
      store.dispatch({ type: 'toaster_action', payload: { message: 'Saved', type, id: 5 } });
    });
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(picture);
    // The tile's colour is read two parents above the picture, so another wrapper around the image
    // would put it out of reach here.
    expect(image.parent?.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: tile })]),
    );
  });

  it('offers "Sign in" on the session toast, which signs out by the user\'s hand and clears it', () => {
    const store = renderToaster();
    act(() => {
      // Signed in first, so that the null `userData` at the end comes from the button.
      store.dispatch(loginAction({ access_token: 't', role: 'Sub Engineer', id: 3 }));
    });
    act(() => toast(SESSION_ENDED, store, ERROR_TOAST, 'signIn'));
    expect(screen.getByText(SESSION_ENDED)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    expect(store.getState().userData).toBeNull();
    expect(store.getState().toasterData).toEqual([]);
  });

  it('offers no button on any other toast', () => {
    const store = renderToaster();
    issue(store, 'Fail to Save Measurement Data', ERROR_TOAST);
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });

  it('defaults to a success when the caller names no type', () => {
    const store = renderToaster();
    issue(store, 'Done');
    expect(store.getState().toasterData[0].type).toBe(SUCCESS_TOAST);
    expect(screen.getByText('Success message')).toBeOnTheScreen();
  });

  it('leaves the message line empty when there is no message', () => {
    const store = renderToaster();
    issue(store, undefined, ERROR_TOAST);
    const heading = screen.getByText('Error message');
    // An empty text cannot be found by its words, so the line is reached from the heading, as the
    // second child of the block that holds both.
    const line = heading.parent?.parent?.children[1];
    expect(typeof line === 'object' && line.props.children).toBe('');
  });

  it('draws nothing and takes no touches without a toast', () => {
    renderToaster();
    expect(screen.queryByLabelText('Close')).toBeNull();
    // With `box-none` the overlay itself lets touches through to the screen below, while a card
    // inside it can still take them.
    expect(screen.toJSON()).toMatchObject({ props: { pointerEvents: 'box-none' } });
  });
});

describe('timing', () => {
  it('is gone, and the slice empty, 2000 + 5000 ms after it came', () => {
    const store = renderToaster();
    issue(store, 'Saved', SUCCESS_TOAST);
    // 100 ms short of the full 7000; the next step goes to 7100, just past it.
    advance(6900);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(200);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(store.getState().toasterData).toEqual([]);
  });

  it('goes within 1000 ms of a tap on close while it waits', () => {
    const store = renderToaster();
    issue(store, 'Saved', SUCCESS_TOAST);
    // Past the 2000 ms rise and inside the wait of 5000 ms.
    advance(2500);
    fireEvent.press(screen.getByLabelText('Close'));
    advance(1000 + 50);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(store.getState().toasterData).toEqual([]);
  });

  it('goes within 1000 ms of a tap on close while it still rises', () => {
    const store = renderToaster();
    issue(store, 'Saved', SUCCESS_TOAST);
    // A quarter of the way into the rise, so the close has to cut off a running animation.
    advance(500);
    fireEvent.press(screen.getByLabelText('Close'));
    advance(1000 + 50);
    expect(store.getState().toasterData).toEqual([]);
  });

  it('gives a second toast its own full time', () => {
    const store = renderToaster();
    issue(store, 'first', ERROR_TOAST);
    advance(4000);
    issue(store, 'second', SUCCESS_TOAST);
    expect(screen.queryByText('first')).toBeNull();
    // The first card's exit would have ended 3000 ms from here.
    advance(6900);
    // The second toast is now 6900 ms old and the clock stands at 10900, well past the 7000 at
    // which the first was due to end.
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(store.getState().toasterData).toHaveLength(1);
    advance(200);
    expect(screen.queryByText('second')).toBeNull();
    expect(store.getState().toasterData).toEqual([]);
  });

  it('keeps a closed card from clearing the toast that replaced it', () => {
    const store = renderToaster();
    issue(store, 'first', ERROR_TOAST);
    advance(2500);
    fireEvent.press(screen.getByLabelText('Close'));
    advance(300);
    issue(store, 'second', SUCCESS_TOAST);
    // The first card, closed at 2500, would be gone by 3500. The clock now stands at 4300, so a
    // late clearing by it would have taken the second toast away.
    advance(1500);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('shows only the second of two toasts issued at once', () => {
    const store = renderToaster();
    // Both go out in one `act`, so the second replaces the first before the overlay is drawn
    // again.
    act(() => {
      toast('one', store, ERROR_TOAST);
      toast('two', store, ERROR_TOAST);
    });
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeOnTheScreen();
  });
});

describe('toast', () => {
  it('dispatches the toast action with message, type and an id from 0 to 999', () => {
    const dispatch = jest.fn();
    // Close to the top of the range: 0.9999 of 1000 is 999.9, which must be cut to 999 and not
    // rounded up to 1000.
    jest.spyOn(Math, 'random').mockReturnValue(0.9999);
    toast('Saved', dispatch, ERROR_TOAST);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'toaster_action',
      payload: { message: 'Saved', type: ERROR_TOAST, id: 999 },
    });
  });

  it('draws again while the id equals the toast on screen', () => {
    const store = createTestStore();
    const random = jest.spyOn(Math, 'random');
    // The first toast takes 123; the second draws 123 again, drops it and takes 456, three draws
    // in all. With equal ids the overlay's key would not change, and the second toast would
    // inherit the first one's card and its running animations.
    random.mockReturnValueOnce(0.123).mockReturnValueOnce(0.123).mockReturnValueOnce(0.456);
    toast('one', store, ERROR_TOAST);
    toast('two', store, ERROR_TOAST);
    expect(store.getState().toasterData).toEqual([{ message: 'two', type: ERROR_TOAST, id: 456 }]);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('takes the drawn id as it is once the screen is clear', () => {
    const store = createTestStore();
    // This draw never changes, so the second toast can get an id only if 123 is allowed again
    // after the clearing.
    jest.spyOn(Math, 'random').mockReturnValue(0.123);
    toast('one', store, ERROR_TOAST);
    store.dispatch({ type: 'toaster_clear' });
    toast('two', store, ERROR_TOAST);
    expect(store.getState().toasterData[0].id).toBe(123);
  });

  it('with only a dispatch, avoids the id it issued last', () => {
    const dispatch = jest.fn();
    const random = jest.spyOn(Math, 'random');
    // A bare dispatch offers no state to compare with, so the id issued last is what counts: 500
    // is taken, the repeated 500 is dropped and 700 follows.
    random.mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.7);
    toast('one', dispatch, ERROR_TOAST);
    toast('two', dispatch, ERROR_TOAST);
    expect(dispatch.mock.calls.map(([action]) => action.payload.id)).toEqual([500, 700]);
  });
});
