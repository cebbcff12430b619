/*
 * Drives the password form through its labels against a local service and checks three things: the
 * messages on the page, the requests recorded and the navigation stack. `fill` and `update` act on
 * the form, while `errorLines` and `titlesAndErrors` read the `Text` elements back in page order,
 * which shows not just that a message appears but under which field. The page checks for empty
 * fields itself; a wrong current password or a mismatched confirmation is reported by the service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../../state/actionTypes';
import { store } from '../../state/store';
import { LOCAL_PASSWORD, withLocalService } from '../../testing/localService';
import { renderScreen } from '../../testing/renderScreen';
import { colors } from '../../theme';
import { ChangePassword } from './ChangePassword';
import type { PasswordChange } from '../../types/account';

const local = withLocalService();

/**
 * Links the request's keys to the labels on the page. The `Record` type makes the compiler ask for
 * a title when a key is added to `PasswordChange`.
 */
const titles: Record<keyof PasswordChange, string> = {
  old_password: 'Current password',
  new_password: 'New password',
  new_password_confirmation: 'Confirm new password',
};

async function showPage() {
  // Kept so that the last test can compare the signed-in record before and after the change.
  const userData = await local.signIn('sdo@example.org');
  return {
    ...renderScreen(ChangePassword, { name: 'ChangePassword', store, below: ['AccountSetting'] }),
    userData,
  };
}

/**
 * Changes just the fields named in `form`; the others keep their text, which lets a test fill the
 * form in two steps. `Object.entries` widens the keys to string, hence the cast.
 */
function fill(form: Partial<PasswordChange>) {
  for (const [key, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByLabelText(titles[key as keyof PasswordChange]), text);
  }
}

const update = () => fireEvent.press(screen.getByLabelText('Update'));
const changes = () => local.exchanges.filter((e) => e.path.endsWith('/change_password'));

/**
 * Styles may be nested arrays, so they are flattened before the colour is compared. An error is
 * recognised by its colour alone: a message drawn in another colour would be missed by the helpers
 * below.
 */
const isError = (text: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(text.props.style)?.color === colors.error;

/** The red lines on the page, top to bottom. */
const errorLines = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .filter(isError)
    .map((text) => text.props.children);

/** The field titles and the red lines, top to bottom: each message follows its field's title. */
const titlesAndErrors = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .filter((text) => isError(text) || Object.values(titles).includes(text.props.children))
    .map((text) => text.props.children);

describe('the change password page', () => {
  it('shows three masked fields of at most 25 characters', async () => {
    await showPage();
    for (const [title, placeholder] of [
      ['Current password', 'Enter current password'],
      ['New password', 'Enter new password'],
      ['Confirm new password', 'Enter new password again'],
    ]) {
      const field = screen.getByLabelText(title);
      expect(field.props.secureTextEntry).toBe(true);
      expect(field.props.maxLength).toBe(25);
      expect(field.props.placeholder).toBe(placeholder);
    }
  });

  // Each case gives its name, the texts to fill in and the expected lines. A title followed
  // directly by the next title means that its field has no message.
  it.each<[string, Partial<PasswordChange>, string[]]>([
    [
      'all three empty',
      {},
      [
        'Current password',
        'old_password field is required',
        'New password',
        'new_password field is required',
        'Confirm new password',
        'new_password_confirmation field is required',
      ],
    ],
    [
      'only the confirmation empty',
      { old_password: LOCAL_PASSWORD, new_password: 'another-pass' },
      [
        'Current password',
        'New password',
        'Confirm new password',
        'new_password_confirmation field is required',
      ],
    ],
  ])('with %s names the empty fields and sends nothing', async (_case, form, lines) => {
    await showPage();
    fill(form);
    update();
    // Read straight after the press, since the check for empty fields runs before any request.
    expect(titlesAndErrors()).toEqual(lines);
    expect(changes()).toHaveLength(0);
  });

  it("shows the service's 422 messages under their fields and keeps the texts", async () => {
    await showPage();
    // The confirmation is one letter short of the new password. The page sends it all the same,
    // and the service refuses both this and the wrong current password in one answer.
    fill({
      old_password: 'not-my-password',
      new_password: 'another-pass',
      new_password_confirmation: 'another-pas',
    });
    update();
    expect(await screen.findByText('The current password is incorrect.')).toBeOnTheScreen();
    // No line follows 'New password', so the mismatch must be placed under the confirmation.
    expect(titlesAndErrors()).toEqual([
      'Current password',
      'The current password is incorrect.',
      'New password',
      'Confirm new password',
      'The new password confirmation does not match.',
    ]);
    expect(changes().map((e) => e.status)).toEqual([422]);
    expect(screen.getByLabelText('Current password').props.value).toBe('not-my-password');
  });

  it('without an answer says so in the network toast and keeps the page as it is', async () => {
    const { stack } = await showPage();
    fill({
      old_password: LOCAL_PASSWORD,
      new_password: 'another-pass',
      new_password_confirmation: 'x',
    });
    // Set after the sign-in, so that the password change is the request left without an answer.
    local.standIn({ network: true });
    update();
    // The text coming back marks the end of the request; the checks below would prove nothing
    // while it was still running.
    await waitFor(() => expect(screen.getByText('Update')).toBeOnTheScreen());
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({ type: NETWORK_ERROR_TOASTER }),
    ]);
    expect(errorLines()).toEqual([]);
    expect(stack()).toEqual(['AccountSetting', 'ChangePassword']);
    expect(screen.getByLabelText('Confirm new password').props.value).toBe('x');
  });

  it('an earlier message goes when the next check finds other fields empty', async () => {
    await showPage();
    // The first check finds just the confirmation empty. The second fill reverses this by emptying
    // the current password and filling the confirmation, so messages merged with the old ones, not
    // replaced, would give two red lines where one is expected.
    fill({ old_password: 'x', new_password: 'y' });
    update();
    expect(errorLines()).toEqual(['new_password_confirmation field is required']);
    fill({ old_password: '', new_password_confirmation: 'z' });
    update();
    expect(errorLines()).toEqual(['old_password field is required']);
  });

  it('changes the password: the toast with the message, back, still signed in', async () => {
    const { stack, userData } = await showPage();
    // The new password equals the current one, and the service accepts that with a 200.
    fill({
      old_password: LOCAL_PASSWORD,
      new_password: LOCAL_PASSWORD,
      new_password_confirmation: LOCAL_PASSWORD,
    });
    update();
    // The missing text shows that the first request is running, so the press that follows must be
    // ignored.
    expect(screen.queryByText('Update')).toBeNull();
    update();
    expect(await screen.findByText('route:AccountSetting')).toBeOnTheScreen();
    expect(stack()).toEqual(['AccountSetting']);
    expect(store.getState().toasterData).toEqual([
      { message: 'Password changed successfully', type: SUCCESS_TOAST, id: expect.any(Number) },
    ]);
    // Comparing the whole list also proves that the two presses sent one request.
    expect(changes().map((e) => [e.body, e.status])).toEqual([
      [
        {
          old_password: LOCAL_PASSWORD,
          new_password: LOCAL_PASSWORD,
          new_password_confirmation: LOCAL_PASSWORD,
        },
        200,
      ],
    ]);
    // Changing the password leaves the signed-in record as it was, so the user does not have to
    // sign in again.
    expect(store.getState().userData).toEqual(userData);
  });
});
