/*
 * Drives the reviewer's action screen by what a user sees and presses, with mocks in place of the
 * HTTP functions and doubles for the camera and form data. The mocks get a successful default
 * answer before each test; a test that needs another answer, or pictures in the camera, sets it
 * before calling `show`. The helpers then choose an action, take pictures and save, and the checks
 * look at the request, the toasts in the store and the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { getService, postService } from '../../services/http/requests';
import { ERROR_TOAST, NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../../state/actionTypes';
import { formParts, installPhoneFormData } from '../../testing/formParts';
import { gate, installPlatformDoubles, testPicture } from '../../testing/platform';
import { answer } from '../../testing/axiosAnswer';
import { renderScreen } from '../../testing/renderScreen';
import { MbAction } from './MbAction';

// Replaces just the two request functions and spreads the real module for its other exports. Jest
// hoists this call above the imports, so the screen receives the mocks too.
jest.mock('../../services/http/requests', () => ({
  ...jest.requireActual('../../services/http/requests'),
  getService: jest.fn(),
  postService: jest.fn(),
}));
const mockedGet = jest.mocked(getService);
const mockedPost = jest.mocked(postService);

const platform = installPlatformDoubles();
installPhoneFormData();

/**
 * The values come in both types the screen accepts: the number 3 is posted as '3', the string '7'
 * as it stands.
 */
const ACTIONS = [
  { label: 'Verify', value: 3 },
  { label: 'Return', value: 1 },
  { label: 'Forward to XEN', value: '7' },
];

// `mockReset` also drops an answer set by the test before, such as a rejection, which clearing the
// recorded calls alone would leave in place.
beforeEach(() => {
  mockedGet.mockReset().mockResolvedValue(answer({ success: true, data: ACTIONS }));
  mockedPost.mockReset().mockResolvedValue(answer({ success: true, data: { id: 41 } }));
});

/**
 * Opens the screen on entry 41 with two screens below it, so that a successful save has an
 * MBDetail to return to.
 */
async function show(data: object = { id: 41, status_id: 2 }) {
  const utils = renderScreen(MbAction, {
    name: 'MbAction',
    params: { data, dataId: 41 },
    userData: { access_token: 't', role: 'SDO', id: 5 },
    below: ['MultiUserLists', 'MBDetail'],
  });
  await screen.findByText('MB Action');
  // The title does not wait for the mocked actions; the empty async act lets pending promises
  // settle, so the dropdown has its options when the test goes on.
  await act(async () => undefined);
  return utils;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openDropdown = () =>
  fireEvent.press(screen.getByRole('button', { name: /^Choose action: / }));
const choose = (label: string) => {
  openDropdown();
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};
// The press's own promise is not awaited: a request the test holds back would hold the press.
const save = () =>
  act(async () => {
    press('Save in Draft');
  });

/**
 * Checks path and headers of one recorded call, counted from 0, before handing back its form as
 * pairs of name and value.
 */
function posted(call = 0) {
  const [path, form, headers] = mockedPost.mock.calls[call];
  expect(path).toBe('actionPerfumeApi');
  expect(headers).toEqual({ 'Content-Type': 'multipart/form-data' });
  return formParts(form);
}

async function takePicture() {
  press('Upload Images');
  // The async act lets promise work started by this press finish before the accept button is
  // looked up.
  await act(async () => press('Take picture'));
  press('Accept picture');
}

it('asks for the actions once, and shows the form', async () => {
  await show();
  expect(mockedGet).toHaveBeenCalledTimes(1);
  expect(mockedGet).toHaveBeenCalledWith('user_action');
  for (const text of ['Action', ' Type Here', 'Select item', 'Upload Images ', 'Save in Draft']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

describe('the dropdown', () => {
  it('shows "..." and a blue icon while open, and the chosen label after', async () => {
    await show();
    expect(screen.getByTestId('dropdown-icon')).toHaveStyle({ color: '#000000' });
    openDropdown();
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(screen.getByTestId('dropdown-icon')).toHaveStyle({ color: '#1E6FD9' });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Return' }));
    expect(screen.getByText('Return')).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByTestId('dropdown-icon')).toHaveStyle({ color: '#000000' });
  });

  it('narrows the options to those whose label holds the search text', async () => {
    await show();
    openDropdown();
    // 'ver' finds "Verify", and the 'R' below finds all three labels, "Forward to XEN" by its
    // small r, so the match ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ver');
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Verify']);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'R');
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it('has no options when the actions cannot be loaded', async () => {
    mockedGet.mockRejectedValue(Object.assign(new Error('down'), { isAxiosError: true }));
    await show();
    openDropdown();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('"Save in Draft"', () => {
  it('sends id, status_id, an empty comment and the pictures in order, named by position when nameless', async () => {
    // Empty names make the upload fall back on the position in the list, counted from 0:
    // filename0.jpg for the first, filename1.jpg for the second.
    platform.camera.pictures.push(
      { ...testPicture('a.jpg'), name: '' },
      { ...testPicture('b.jpg'), name: '' },
    );
    const { store, stack } = await show();
    choose('Verify');
    await takePicture();
    await takePicture();
    await save();
    // Form fields are compared as text, so the id 41 is '41' here; the comment is part of the form
    // even when empty.
    expect(posted()).toEqual([
      ['id', '41'],
      ['status_id', '3'],
      ['comment', ''],
      [
        'attachments[]',
        { uri: testPicture('a.jpg').uri, type: 'image/jpeg', name: 'filename0.jpg' },
      ],
      [
        'attachments[]',
        { uri: testPicture('b.jpg').uri, type: 'image/jpeg', name: 'filename1.jpg' },
      ],
    ]);
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({
        message: 'Measurement Data Save Successfully',
        type: SUCCESS_TOAST,
      }),
    ]);
    expect(stack()).toEqual(['MultiUserLists', 'MBDetail']);
  });

  it('sends the comment and the camera’s own names, without a removed picture', async () => {
    platform.camera.pictures.push(testPicture('first.jpg'), testPicture('second.jpg'));
    await show();
    choose('Forward to XEN');
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Checked the trench.');
    await takePicture();
    await takePicture();
    // Index 0 is the picture taken first, so second.jpg alone is left, and it keeps its own name
    // although it now stands at position 0.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove picture' })[0]);
    await save();
    expect(posted()).toEqual([
      ['id', '41'],
      ['status_id', '7'],
      ['comment', 'Checked the trench.'],
      [
        'attachments[]',
        { uri: testPicture('second.jpg').uri, type: 'image/jpeg', name: 'second.jpg' },
      ],
    ]);
  });

  it('returns to the entry with fresh route data, so that it loads again', async () => {
    const { navigation } = await show();
    choose('Verify');
    await save();
    const detail = navigation.getRootState()?.routes.at(-1);
    // The screen was opened with a `status_id` of 2 as well; the new params hold the id alone, so
    // the old status is not carried back.
    expect(detail).toEqual(
      expect.objectContaining({ name: 'MBDetail', params: { data: { id: 41 } } }),
    );
  });

  it('without a chosen action sends nothing and asks for one, in red', async () => {
    await show();
    await save();
    expect(mockedPost).not.toHaveBeenCalled();
    expect(screen.getByText('Please select an action')).toHaveStyle({ color: '#E53935' });
    choose('Return');
    expect(screen.queryByText('Please select an action')).toBeNull();
    // A total of one call shows both that the first press sent nothing and that the missing choice
    // does not block a later press.
    await save();
    expect(mockedPost).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while the request runs', async () => {
    // The gate keeps the request pending across both presses. The count is checked again after the
    // answer, so a second press that was merely queued would show up too.
    const reply = gate<AxiosResponse>();
    mockedPost.mockReturnValue(reply.promise);
    await show();
    choose('Verify');
    await save();
    await save();
    expect(mockedPost).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(answer({ success: true })));
    expect(mockedPost).toHaveBeenCalledTimes(1);
  });

  it('does nothing more when the service answers without success', async () => {
    mockedPost.mockResolvedValue(answer({ success: false, message: 'no' }));
    const { store, stack } = await show();
    choose('Verify');
    await save();
    expect(store.getState().toasterData).toEqual([]);
    expect(stack()).toEqual(['MultiUserLists', 'MBDetail', 'MbAction']);
  });

  // Status 500 shows the screen's own failure text instead of the service's, 409 shows the
  // service's message, and an error without a response gives the network toast.
  it.each([
    [
      'a refusal',
      { response: { status: 500, data: { success: false, message: 'Server Error' } } },
      { message: 'Fail to Save Measurement Data', type: ERROR_TOAST },
    ],
    [
      'an action out of turn',
      { response: { status: 409, data: { success: false, message: 'out of turn' } } },
      { message: 'out of turn', type: ERROR_TOAST },
    ],
    ['no answer', { isAxiosError: true }, { type: NETWORK_ERROR_TOASTER }],
  ])('after %s tells so and keeps what was entered', async (_case, failure, shown) => {
    mockedPost.mockRejectedValue(Object.assign(new Error('failed'), failure));
    const { store, stack } = await show();
    choose('Verify');
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Kept');
    await save();
    expect(store.getState().toasterData).toEqual([expect.objectContaining(shown)]);
    expect(stack()).toEqual(['MultiUserLists', 'MBDetail', 'MbAction']);
    expect(screen.getByDisplayValue('Kept')).toBeOnTheScreen();
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });
});

describe('an entry past the BOQ quantity', () => {
  // The quantity measured before plus the child's total is set against 100: 90 + 10.000 = 100.000
  // is not past it, 90 + 10.001 = 100.001 is, and 99 + 5.000 gives 104.000.
  const item = (code: string, before: number, total: string) => ({
    item_code: code,
    unit: 'm3',
    boq_qty: 100,
    measured_before: before,
    mb_child: [{ total }],
  });
  const entry = (...items: object[]) => ({
    id: 41,
    status_id: 2,
    boq_child: [{ categories: [{ sub_category: items }] }],
  });

  it.each([
    [entry(item('MRS-1', 90, '10.000'), item('MRS-2', 0, '5.000')), []],
    [
      entry(item('MRS-1', 90, '10.001'), item('MRS-2', 99, '5.000')),
      [
        'This entry takes these items past their BOQ quantity:',
        'MRS-1: 100.001 of 100.000 m3',
        'MRS-2: 104.000 of 100.000 m3',
      ],
    ],
    [
      entry(item('MRS-2', 99, '5.000')),
      ['This entry takes an item past its BOQ quantity:', 'MRS-2: 104.000 of 100.000 m3'],
    ],
  ])('is said above the action (%#)', async (data, lines) => {
    await show(data);
    // The query gives null when the block is not drawn, which the first case expects; that counts
    // as an empty list of lines.
    const block = screen.queryByLabelText('Past BOQ quantity');
    expect(
      block
        ? within(block)
            .getAllByText(/./)
            .map((text) => text.props.children)
        : [],
    ).toEqual(lines);
  });
});
