/*
 * Checks the action texts and the two reducers as plain functions, without building a store. Each
 * table row gives a state, an action and the state expected from one reducer call. The sign-in
 * rows use the real action creators, while most others write the action out by hand, so that a
 * wrongly spelled field can be tried too.
 */
import {
  ERROR_TOAST,
  LOGIN,
  LOGOUT,
  NETWORK_ERROR_TOASTER,
  SUCCESS_TOAST,
  TOASTER_ASCTION,
  TOASTER_CLEAR,
  UPDATE_USER,
} from './actionTypes';
import { loginAction, logoutAction } from './actions';
import { loginReducer } from './loginReducer';
import { toasterReducer } from './toasterReducer';

const user = { access_token: 'tok', role: 'Sub Engineer', id: 7, name: 'Ali' };

describe('action constants', () => {
  // A changed text fails here even when the constants stay consistent with one another, because
  // the expected side repeats them as literals.
  it('carry the exact texts that persisted state and callers rely on', () => {
    expect([
      LOGIN,
      UPDATE_USER,
      LOGOUT,
      TOASTER_ASCTION,
      TOASTER_CLEAR,
      NETWORK_ERROR_TOASTER,
    ]).toEqual([
      'loginaction',
      'update_user',
      'logoutAction',
      'toaster_action',
      'toaster_clear',
      'network_error_toaster',
    ]);
    expect([ERROR_TOAST, SUCCESS_TOAST]).toEqual(['error_toast', 'success_toast']);
  });
});

describe('loginReducer', () => {
  // `payLoad` and `payload` are different fields: a LOGIN carrying `payload` counts as having no
  // record and gives null, and an UPDATE_USER carrying `payLoad` adds nothing.
  it.each([
    ['LOGIN replaces the record whole', { a: 1 }, loginAction(user), user],
    ['LOGIN with no record empties it', user, loginAction(undefined), null],
    ['LOGIN reads payLoad, not payload', user, { type: LOGIN, payload: { a: 1 } }, null],
    ['LOGOUT empties it', user, logoutAction(), null],
    [
      'UPDATE_USER lays payload over the record',
      user,
      { type: UPDATE_USER, payload: { name: 'Bilal', phone: '1' } },
      { ...user, name: 'Bilal', phone: '1' },
    ],
    [
      'UPDATE_USER on no record starts from empty',
      null,
      { type: UPDATE_USER, payload: { id: 1 } },
      { id: 1 },
    ],
    ['UPDATE_USER ignores payLoad', user, { type: UPDATE_USER, payLoad: { name: 'x' } }, user],
    ['an unknown action changes nothing', user, { type: 'something_else' }, user],
    ['a toast action changes nothing', user, { type: TOASTER_ASCTION, payload: { id: 1 } }, user],
  ])('%s', (_name, state, action, expected) => {
    // The cast lets a partial record such as { a: 1 } stand in for a full user.
    expect(loginReducer(state as never, action)).toEqual(expected);
  });

  it('starts empty', () => {
    // An undefined state makes the reducer's default parameter apply, as it does when Redux starts
    // a store.
    expect(loginReducer(undefined, { type: '@@INIT' })).toBeNull();
  });
});

describe('toasterReducer', () => {
  const first = { message: 'one', type: SUCCESS_TOAST, id: 1 };
  const second = { message: 'two', type: ERROR_TOAST, id: 2 };

  it.each([
    ['a toast makes a one-element list', [], { type: TOASTER_ASCTION, payload: first }, [first]],
    [
      'a new toast replaces the previous one',
      [first],
      { type: TOASTER_ASCTION, payload: second },
      [second],
    ],
    [
      'the network toast behaves the same',
      [first],
      { type: NETWORK_ERROR_TOASTER, payload: second },
      [second],
    ],
    ['clear empties the list', [first], { type: TOASTER_CLEAR }, []],
    ['clear on an empty list leaves it empty', [], { type: TOASTER_CLEAR }, []],
    ['an unknown action changes nothing', [first], { type: 'other' }, [first]],
    ['a sign-in changes nothing', [first], loginAction(user), [first]],
  ])('%s', (_name, state, action, expected) => {
    // Compares by content, so these rows do not show whether an unchanged list is the same array.
    expect(toasterReducer(state, action)).toEqual(expected);
  });

  it('starts with an empty list', () => {
    expect(toasterReducer(undefined, { type: '@@INIT' })).toEqual([]);
  });
});
