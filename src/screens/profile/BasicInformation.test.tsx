/*
 * Runs the page against the shared store and a local service that records its exchanges, so the
 * tests can compare what the screen shows with what was sent. `showPage` signs in, renders and
 * waits for the load; the small helpers after it find the field, press the button and pick out the
 * update requests. Order matters for `standIn`: set before rendering it answers the account load,
 * set after `showPage` it answers the update.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserInitial } from '../../components/Common/media/getUserInitial';
import { NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../../state/actionTypes';
import { store } from '../../state/store';
import { withLocalService } from '../../testing/localService';
import { renderScreen } from '../../testing/renderScreen';
import { BasicInformation } from './BasicInformation';

const local = withLocalService();

/**
 * The routes in `below` lie under the page, so that a successful update has somewhere to go back
 * to.
 */
async function showPage(email = 'field2@example.org') {
  const user = await local.signIn(email);
  const rendered = renderScreen(BasicInformation, {
    name: 'BasicInformation',
    store,
    below: ['Profile', 'AccountSetting'],
  });
  // The fields are not drawn while the account loads, so finding one means the load has ended.
  await screen.findByLabelText('Name');
  return { ...rendered, user };
}

/**
 * These are functions so that each use queries the screen as it is then, not as it was at an
 * earlier render.
 */
const nameField = () => screen.getByLabelText('Name');
const update = () => fireEvent.press(screen.getByLabelText('Update'));
/**
 * Filtering by path keeps the sign-in and the account load out of the counts.
 */
const updates = () =>
  local.exchanges.filter((e) => e.path.endsWith('/update-user-account-details'));

describe('the basic information page', () => {
  it('shows a spinner, then the name, its initials and the phone, which cannot be edited', async () => {
    await local.signIn('sdo@example.org');
    renderScreen(BasicInformation, { name: 'BasicInformation', store });
    // Checked before anything is awaited, while the load is still running and the spinner stands
    // in for the form.
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(await screen.findByDisplayValue('Khalid Mehmood')).toBeOnTheScreen();
    expect(screen.getByText('KM')).toBeOnTheScreen();
    const phone = screen.getByLabelText('Mobile number');
    expect(phone.props.value).toBe('03335551234');
    expect(phone.props.editable).toBe(false);
    expect(phone.props.keyboardType).toBe('number-pad');
    expect(nameField().props.maxLength).toBe(50);
    expect(screen.getByPlaceholderText('Enter your Full name')).toBeOnTheScreen();
  });

  it('keeps the avatar on the loaded name while the field is edited', async () => {
    await showPage();
    // Taken from the loaded name before the edit, so the test does not depend on what that account
    // is called.
    const initials = getUserInitial(nameField().props.value);
    fireEvent.changeText(nameField(), 'Rubina Khan');
    expect(screen.getByText(initials)).toBeOnTheScreen();
    expect(screen.queryByText('RK')).toBeNull();
  });

  it('with the name cleared says so and sends nothing', async () => {
    await showPage();
    fireEvent.changeText(nameField(), '');
    update();
    // No waiting is needed: the page's own check sets this message before any request could start.
    expect(screen.getByText('Name field should not be Empty')).toBeOnTheScreen();
    expect(updates()).toHaveLength(0);
  });

  it("sends a name of blanks as typed, and shows the service's message under the field", async () => {
    await showPage();
    // Three blanks pass the page's check, which stops just the empty string, so the refusal has to
    // come from the service as a 422.
    fireEvent.changeText(nameField(), '   ');
    update();
    expect(await screen.findByText('The name field is required.')).toBeOnTheScreen();
    expect(updates().map((e) => [e.body, e.status])).toEqual([[{ name: '   ' }, 422]]);
    expect(screen.getByDisplayValue('   ')).toBeOnTheScreen();
  });

  it('changes the name: the toast with the message, back to the account settings', async () => {
    const { stack, user } = await showPage();
    fireEvent.changeText(nameField(), '  Sana T. Qureshi');
    update();
    expect(await screen.findByText('route:AccountSetting')).toBeOnTheScreen();
    expect(stack()).toEqual(['Profile', 'AccountSetting']);
    expect(store.getState().toasterData).toEqual([
      { message: 'Profile updated successfully', type: SUCCESS_TOAST, id: expect.any(Number) },
    ]);
    // The two leading blanks must reach the service; trimming on the page would break this.
    expect(updates().map((e) => e.body)).toEqual([{ name: '  Sana T. Qureshi' }]);
    // The signed-in record is not touched; the profile reads the name from the service.
    expect(store.getState().userData).toEqual(user);
  });

  it('ignores presses while the update runs', async () => {
    await showPage();
    fireEvent.changeText(nameField(), 'Sana Tariq');
    update();
    // The spinner stands in for the button's text while the update runs.
    expect(screen.queryByText('Update')).toBeNull();
    // Nothing is awaited between the two presses, so the second arrives while the first request is
    // still open. The single recorded update shows it was dropped.
    update();
    await screen.findByText('route:AccountSetting');
    expect(updates()).toHaveLength(1);
  });

  it.each([
    ['refused with 500', 500, { success: false, message: 'Something went wrong' }],
    ['answered without success', 200, { success: false, message: 'Not changed' }],
  ])('stays with no message when the update is %s', async (_case, status, body) => {
    await showPage();
    local.standIn({ status, body });
    fireEvent.changeText(nameField(), 'Sana Tariq');
    update();
    // The button's text returns when the request has ended. Without this wait the checks for
    // absent messages could pass before the answer arrived.
    await waitFor(() => expect(screen.getByText('Update')).toBeOnTheScreen());
    expect(updates()).toHaveLength(1);
    expect(screen.getByLabelText('Name')).toBeOnTheScreen();
    // Field messages are taken from a 422 alone, so neither the 500 nor the unsuccessful 200 puts
    // its message on the page.
    expect(screen.queryByText(body.message)).toBeNull();
    expect(store.getState().toasterData).toEqual([]);
  });

  it('after a failed load leaves the fields empty, an empty picture, and the page usable', async () => {
    await local.signIn('xen@example.org');
    local.standIn({ network: true });
    renderScreen(BasicInformation, { name: 'BasicInformation', store });
    await screen.findByLabelText('Name');
    expect(nameField().props.value).toBe('');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
    expect(screen.getByTestId('empty-picture')).toBeOnTheScreen();
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({ type: NETWORK_ERROR_TOASTER }),
    ]);
    // With nothing loaded and nothing typed the name falls back to an empty string, so the press
    // meets the empty check and not the service.
    update();
    expect(screen.getByText('Name field should not be Empty')).toBeOnTheScreen();
  });
});
