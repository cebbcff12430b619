/*
 * Drives the sign-in screen through its labels and visible texts, with the service, the snapshot
 * storage and the dashboards replaced by doubles. Each test queues its answers before the press
 * that uses them; requests collect in `sent`, and the outcome is read from the screen and from the
 * store's toasterData and userData. Most cases render Login by itself, while the signing-in cases
 * render the whole app to see which dashboard follows. Answers are used up in order, so a press
 * that is stopped by the empty-field check leaves the queue as it was.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { AppRoot } from '../../app/App';
import { ERROR_TOAST, NETWORK_ERROR_TOASTER } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';
import { installPlatformDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { installServiceDouble, type ServiceAnswer } from '../../testing/serviceDouble';
import { Login } from './Login';

// The snapshot storage is the phone's secure store; here it is an in-memory double.
installPlatformDoubles();

// The dashboards stand in as their route names, so that landing on them is all that is seen.
jest.mock('../dashboard', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself instead of
  // using an imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../dashboard'),
    // These come after the spread and so override the real dashboards; the module's other exports
    // stay real, because the app's navigation may need them too.
    ZELComplaint: () => <MockText>route:ZELComplaint</MockText>,
    MultiUser: () => <MockText>route:MultiUser</MockText>,
  };
});

type Answer = ServiceAnswer;

/**
 * One array serves the whole run, because the double is handed this very object. It is therefore
 * emptied in place and never reassigned.
 */
const sent: InternalAxiosRequestConfig[] = [];
/**
 * Tests assign a new list here after the double is installed. That works because the double's
 * callback reads the variable when it is called, not when it is installed.
 */
let answers: Answer[] = [];

// Both lists start empty, so a request count such as toHaveLength(1) speaks of the current test
// only, and an answer left unused by one test cannot reach the next.
beforeEach(() => {
  sent.length = 0;
  answers = [];
  installServiceDouble(sent, () => answers.shift());
});

function fill(email: string, password: string) {
  if (email) fireEvent.changeText(screen.getByLabelText('Email'), email);
  if (password) fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The button's title is gone while a call runs, so its return marks the end of the call. When the
 * empty-field check stops the press, no call starts and the title is there at once. Tests that
 * need the busy phase, or wait for a toast, press the button themselves.
 */
async function signIn(email: string, password: string) {
  fill(email, password);
  fireEvent.press(screen.getByLabelText('Sign in'));
  await waitFor(() => expect(screen.getByText('Sign in')).toBeOnTheScreen());
}

function renderLogin() {
  return renderScreen(Login, { name: 'Login' });
}

/**
 * The request's data is the JSON text as it goes out, so it is parsed before comparing. Without an
 * index it reads the first request, and it throws when none was sent.
 */
const sentBody = (index = 0) => JSON.parse(String(sent[index].data));

describe('the sign-in screen', () => {
  it('shows its texts and fields', () => {
    renderLogin();
    for (const text of [
      'Measurement Book ',
      'Welcome ',
      'Please sign in to your account',
      'Email',
      'Password',
      'Forgot password?',
      'Sign in',
      'Power by Quillon',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('Enter your email')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('At least 8 characters')).toBeOnTheScreen();
  });

  it('does nothing on "Forgot password?"', () => {
    const { store } = renderLogin();
    // No answer is queued and none is needed: the press must leave the same screen up, with no
    // request and no toast.
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(screen.getByText('Welcome ')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
    expect(store.getState().toasterData).toEqual([]);
  });
});

describe('missing fields', () => {
  // Each row lists the lines that must appear. The test also checks that the remaining ones are
  // absent: with only the e-mail missing, the password line has to be null.
  it.each([
    ['both', '', '', ['The email field is required.', 'The password field is required.']],
    ['the e-mail', '', 'secret12', ['The email field is required.']],
    ['the password', 'a@b.c', '', ['The password field is required.']],
  ])(
    'with %s empty shows the messages and sends nothing',
    async (_name, email, password, lines) => {
      renderLogin();
      await signIn(email, password);
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
      const all = ['The email field is required.', 'The password field is required.'];
      for (const line of all.filter((l) => !lines.includes(l))) {
        expect(screen.queryByText(line)).toBeNull();
      }
      expect(sent).toHaveLength(0);
    },
  );
});

describe('posting', () => {
  it('sends the texts as typed, blanks included, to /login without time-out or token', async () => {
    // A refusal is queued so that the screen stays up and no token is stored; only the request
    // matters here.
    answers = [{ status: 200, body: { data: { msgErr: 'Invalid email or password' } } }];
    renderLogin();
    // Three blanks are not an empty text, so they pass the empty-field check and must arrive
    // untrimmed, as must the blanks around the password.
    await signIn('   ', ' pass word ');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('post');
    expect(sent[0].url).toMatch(/\/api\/v1\/login$/);
    // For axios a timeout of 0 means no limit, so a slow answer is waited for.
    expect(sent[0].timeout).toBe(0);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sentBody()).toEqual({ email: '   ', password: ' pass word ' });
  });

  it('shows the service refusal as an error toast and keeps the lines clear', async () => {
    // The status is 200, so the refusal can be told only from msgErr in the body. The toast must
    // carry that text and not the fixed failure message.
    answers = [
      { status: 200, body: { success: false, data: { msgErr: 'Invalid email or password' } } },
    ];
    const { store } = renderLogin();
    await signIn('a@b.c', 'wrong');
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({ message: 'Invalid email or password', type: ERROR_TOAST }),
    ]);
    expect(store.getState().userData).toBeNull();
  });

  it('shows the password message of a 422 and "Credentials is Wrong "', async () => {
    // The password entry has two messages, and the exact text match below finds the first one
    // standing alone.
    answers = [
      {
        status: 422,
        body: {
          errors: {
            email: ['The email must be a valid email address.'],
            password: ['The password must be at least 8 characters.', 'second'],
          },
        },
      },
    ];
    const { store } = renderLogin();
    await signIn('a@b.c', 'short');
    expect(screen.getByText('The password must be at least 8 characters.')).toBeOnTheScreen();
    // The e-mail field takes its line from the phone_number key, so a message the service files
    // under email is not drawn.
    expect(screen.queryByText('The email must be a valid email address.')).toBeNull();
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({ message: 'Credentials is Wrong ', type: ERROR_TOAST }),
    ]);
  });

  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('after %s shows "Credentials is Wrong " and clears both lines', async (_name, failure) => {
    answers = [failure];
    const { store } = renderLogin();
    // Pressing with both fields empty puts up both lines without using the queued failure. Only
    // then can the later checks show that the second press cleared them.
    await signIn('', '');
    expect(screen.getByText('The email field is required.')).toBeOnTheScreen();
    fill('a@b.c', 'secret12');
    fireEvent.press(screen.getByLabelText('Sign in'));
    // The toast is what ends the wait here. The lines are checked after it, once the failed call
    // has been dealt with.
    await waitFor(() => expect(store.getState().toasterData).toHaveLength(1));
    expect(store.getState().toasterData[0]).toMatchObject({
      message: 'Credentials is Wrong ',
      type: ERROR_TOAST,
    });
    expect(screen.queryByText('The email field is required.')).toBeNull();
    expect(screen.queryByText('The password field is required.')).toBeNull();
    expect(store.getState().userData).toBeNull();
  });

  it("after too many attempts shows the service's words", async () => {
    const message = 'Too many attempts. Try again in a minute.';
    // Unlike the 401 and 500 above, whose own messages give way to the fixed text, a 429 has its
    // message passed on to the toast word for word.
    answers = [{ status: 429, body: { success: false, message } }];
    const { store } = renderLogin();
    await signIn('a@b.c', 'secret12');
    await waitFor(() => expect(store.getState().toasterData).toHaveLength(1));
    expect(store.getState().toasterData[0]).toMatchObject({ message, type: ERROR_TOAST });
    expect(store.getState().userData).toBeNull();
  });

  it('after no answer at all shows the network toast instead, and clears both lines', async () => {
    answers = [{ network: true }];
    const { store } = renderLogin();
    // As in the failure cases above, this press only puts up the lines and leaves the queued
    // answer for the second one.
    await signIn('', '');
    expect(screen.getByText('The email field is required.')).toBeOnTheScreen();
    fill('a@b.c', 'secret12');
    fireEvent.press(screen.getByLabelText('Sign in'));
    // Exactly one toast is expected, so the network toast takes the place of the credentials one
    // and is not added to it.
    await waitFor(() => expect(store.getState().toasterData).toHaveLength(1));
    expect(store.getState().toasterData[0]).toMatchObject({ type: NETWORK_ERROR_TOASTER });
    expect(screen.queryByText('The email field is required.')).toBeNull();
    expect(screen.queryByText('The password field is required.')).toBeNull();
    expect(store.getState().userData).toBeNull();
  });

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html></html>'],
    ['data null', { success: true, data: null }],
    ['data as text', { success: true, data: 'ok' }],
    ['a record with an empty msgErr and no token', { data: { msgErr: '' } }],
  ])('after a success status with %s stays signed out, silently', async (_name, body) => {
    answers = [{ status: 200, body }];
    const { store } = renderLogin();
    await signIn('a@b.c', 'secret12');
    expect(store.getState().toasterData).toEqual([]);
    // Either no user data or a record without a token passes: null, a missing access_token and an
    // empty one all end up as the empty text. What counts is that no token is held.
    expect(store.getState().userData?.access_token ?? '').toBe('');
    expect(screen.getByText('Welcome ')).toBeOnTheScreen();
  });

  it('shows a spinner while the answer is awaited and ignores presses meanwhile', async () => {
    // The promise below replaces this empty function as soon as it is built, since a promise runs
    // its executor at once. The starting value lets the variable be called without a null check.
    let release: (answer: { status: number; body: unknown }) => void = () => undefined;
    // The first answer stays open until release is called. The second is for the press at the end
    // and must not be taken by the presses made in between.
    answers = [
      { pending: new Promise((resolve) => (release = resolve)) },
      { status: 200, body: { data: { msgErr: 'second answer' } } },
    ];
    const { store } = renderLogin();
    fill('a@b.c', 'secret12');
    fireEvent.press(screen.getByLabelText('Sign in'));
    // The missing title proves that the call is under way before the extra presses are made. The
    // button is still found by its label, which stays while the spinner shows.
    await waitFor(() => expect(screen.queryByText('Sign in')).toBeNull());
    fireEvent.press(screen.getByLabelText('Sign in'));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // The async act lets the promise steps and state updates that follow the release finish before
    // the checks.
    await act(async () => release({ status: 200, body: { data: { msgErr: 'first answer' } } }));
    expect(sent).toHaveLength(1);
    expect(store.getState().toasterData[0].message).toBe('first answer');
    // One more press must go out, which shows that presses are ignored only while a call is open
    // and not for good.
    fireEvent.press(screen.getByLabelText('Sign in'));
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('the enter key in the password field', () => {
  it.each([
    ['with both fields filled sends the form', 'a@b.c', 'secret12', 1],
    ['with the e-mail empty names it and sends nothing', '', 'secret12', 0],
  ])('%s', async (_name, email, password, requests) => {
    // The row that sends nothing leaves this answer unused; beforeEach drops it before the next
    // test.
    answers = [{ status: 200, body: { data: { msgErr: 'Invalid email or password' } } }];
    renderLogin();
    fill(email, password);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Sign in')).toBeOnTheScreen());
    expect(sent).toHaveLength(requests);
    if (requests > 0) expect(sentBody()).toEqual({ email, password });
    else expect(screen.getByText('The email field is required.')).toBeOnTheScreen();
  });
});

describe('signing in', () => {
  // Builds a new record at each call, so the comparison with userData is by content and shows that
  // no field was lost or added on the way to the store.
  const record = (role: string) => ({
    id: 4,
    name: 'Imran Aslam',
    role,
    is_offline_enable: 2,
    access_token: 'a'.repeat(64),
    token: 'a'.repeat(64),
  });

  it.each([
    ['a field engineer', 'Sub Engineer', 'route:ZELComplaint'],
    ['a reviewer', 'SDO', 'route:MultiUser'],
  ])('lands %s on his dashboard with the record stored whole', async (_n, role, landing) => {
    answers = [
      { status: 200, body: { success: true, message: 'Login successful', data: record(role) } },
    ];
    // The test keeps the same stores it hands to the app, so it can read userData from outside
    // once the dashboard is up.
    const stores = createAppStore();
    render(<AppRoot {...stores} />);
    // The app may need a moment before it shows the sign-in screen, so the test waits for the
    // field before typing.
    await screen.findByLabelText('Email');
    fill('field@example.org', 'demo1234');
    fireEvent.press(screen.getByLabelText('Sign in'));
    // Nothing in the test navigates. The landing follows from the stored record, and its role
    // decides which of the two dashboards appears.
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(screen.queryByText('Welcome ')).toBeNull();
    expect(stores.store.getState().userData).toEqual(record(role));
    expect(sentBody()).toEqual({ email: 'field@example.org', password: 'demo1234' });
  });
});

describe('the input fields', () => {
  it('masks the password until shown, and keeps the text across the toggle', () => {
    renderLogin();
    const input = screen.getByLabelText('Password');
    fireEvent.changeText(input, 'secret12');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    // The field is looked up again after each press, so the props read are those of the latest
    // render.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('secret12');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Password').props.value).toBe('secret12');
  });

  it('takes no keystroke beyond 25 characters', async () => {
    answers = [{ status: 200, body: { data: { msgErr: 'x' } } }];
    renderLogin();
    const user = userEvent.setup();
    // userEvent types one character at a time, so a length limit can act on each keystroke,
    // whereas changeText would hand over the whole text at once. Of these 30 characters the first
    // 25 remain, a to y; z and the four digits are dropped.
    await user.type(screen.getByLabelText('Password'), 'abcdefghijklmnopqrstuvwxyz0123');
    // Only the e-mail is filled in; the empty second argument keeps the typed password.
    fill('a@b.c', '');
    fireEvent.press(screen.getByLabelText('Sign in'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sentBody().password).toBe('abcdefghijklmnopqrstuvwxy');
  });
});
