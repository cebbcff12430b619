/*
 * Drives the measurement entry screen from loading a BOQ to posting a visit, with the HTTP calls
 * mocked and the platform replaced by doubles. Most tests render through renderAdd, open sections
 * and type as a user would, press the main button through submit, then read the multipart body
 * back through postedParts or postedItems. The mocks and the platform object are shared by the
 * tests, so beforeEach resets the answers and the address. The second describe covers BOQ
 * quantities already measured, where going past the quantity asks for a confirmation before the
 * post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import type { ComponentProps } from 'react';

import { getService, postService } from '../../services/http/requests';
import { ERROR_TOAST, NETWORK_ERROR_TOASTER, SUCCESS_TOAST } from '../../state/actionTypes';
import type { UserData } from '../../state/types';
import { formParts, installPhoneFormData, type FormPart } from '../../testing/formParts';
import { gate, installPlatformDoubles, testPicture, TEST_POSITION } from '../../testing/platform';
import { answer } from '../../testing/axiosAnswer';
import { renderScreen, shownParams } from '../../testing/renderScreen';
import type { BoqItem, BoqListItem, BoqObject } from '../../types/boq';
import type { CapturedPicture } from '../../platform/camera/camera';
import { installPhoto } from '../../platform/photo/photo';
import { changeFieldSettings } from '../../storage/fieldSettings';
import { AddMeasurmentBook } from './AddMeasurmentBook';

// Jest lifts this call above the imports, so the screen gets the mocked functions too. The
// module's other exports stay real; only the two functions that would reach the service are
// replaced.
jest.mock('../../services/http/requests', () => ({
  ...jest.requireActual('../../services/http/requests'),
  getService: jest.fn(),
  postService: jest.fn(),
}));
const mockedGet = jest.mocked(getService);
const mockedPost = jest.mocked(postService);

const platform = installPlatformDoubles();

installPhoneFormData();

const FIELD_USER: UserData = { access_token: 't', role: 'Sub Engineer', id: 3 };

/**
 * The row handed over as the route parameter. Its count of 3 is the visits already made: the
 * screen shows 4 for the visit to come but posts 3.
 */
const listRow: BoqListItem = { id: 11, boq_no: 'BOQ-11', SchemeName: 'Link Road', visit_counts: 3 };

/**
 * The offset of 1000 keeps the two ids apart, so a test can tell which one was posted where: item
 * 101 must go out with id 101 and mrs_item_id 1101.
 */
const item = (id: number, unit: string): BoqItem => ({
  id,
  item_details_id: id + 1000,
  item_code: `MRS-${id}`,
  item_name: `Item ${id}`,
  unit,
});

/**
 * What the mocked GET answers by default. The three items have different units, m3, m2 and Nos,
 * because the unit decides which unit choices a form offers and whether its total is converted.
 */
const boq: BoqObject = {
  ...listRow,
  boq_child: [
    {
      sub_head: 'Earth Work',
      sub_head_unit: '(m3)',
      categories: [
        { main_category: 'Excavation', sub_category: [item(101, 'm3'), item(102, 'm2')] },
      ],
    },
    {
      sub_head: 'Brick Work',
      sub_head_unit: '(m2)',
      categories: [{ main_category: 'Walls', sub_category: [item(201, 'Nos')] }],
    },
  ],
};

/** The parts of the body posted by the `call`-th POST, in order. */
function postedParts(call = 0): FormPart[] {
  // The path and the headers are checked here, so every test that reads a body also proves that it
  // went to "mb" as multipart data.
  const [path, form, headers] = mockedPost.mock.calls[call];
  expect(path).toBe('mb');
  expect(headers).toEqual({ 'Content-Type': 'multipart/form-data' });
  return formParts(form);
}

/**
 * The items travel as one JSON string inside a single form part, so they must be parsed before
 * their fields can be compared. The part is found by name, and a body without it makes the test
 * fail here.
 */
function postedItems(call = 0): Record<string, unknown>[] {
  const part = postedParts(call).find(([name]) => name === 'item_measurementData');
  return JSON.parse(part![1] as string);
}

beforeEach(() => {
  // mockReset also drops recorded calls and any answer queued with a "Once" method, so call counts
  // and call indexes start from zero in each test. The default answers are then set again, and a
  // test overrides them before it renders or presses.
  mockedGet.mockReset().mockResolvedValue(answer({ success: true, data: boq }));
  mockedPost
    .mockReset()
    .mockResolvedValue(answer({ success: true, data: { id: 77, status_id: 1 } }));
  platform.location.addresses = [{ name: 'Plot 12', city: 'Eastbury', country: 'Westland' }];
});

async function renderAdd(data: BoqListItem = listRow) {
  const utils = renderScreen(AddMeasurmentBook, {
    name: 'AddMeasurmentBook',
    params: { data },
    userData: FIELD_USER,
    below: ['BOQList'],
    otherRoutes: ['MBDetail'],
  });
  // Two things arrive on their own: the BOQ and the address. Both are awaited, so that a test
  // pressing at once posts a loaded BOQ with its place. The address is expected without the space
  // of "Plot 12", its parts joined by commas. A test without an address, or without "Earth Work",
  // cannot use this helper and renders by itself.
  await screen.findByText(/^Earth Work/);
  await waitFor(() => expect(screen.getByDisplayValue('Plot12,Eastbury,Westland')).toBeTruthy());
  return utils;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openSection = (title: string) => fireEvent.press(screen.getByText(new RegExp(`^${title}`)));
/**
 * The async act lets the promises started by the press settle and the screen redraw before the
 * test goes on to its expectations.
 */
const submit = async () => {
  await act(async () => press('Add Measurement'));
};
/**
 * The index counts the length fields drawn at that moment, from the top of the screen. Opening a
 * section or form further up therefore shifts it, and the same index can mean another item later
 * in a test.
 */
const lengthField = (index: number) => screen.getAllByPlaceholderText('L')[index];

describe('AddMeasurmentBook', () => {
  it('shows the BOQ with the visit to come, its sections closed', async () => {
    await renderAdd();
    expect(mockedGet).toHaveBeenCalledWith('boq/11');
    // The search for "4" is confined to the surroundings of the label, two levels up, so that a 4
    // elsewhere on the screen cannot satisfy it.
    expect(within(screen.getByText('Visit N0# ').parent!.parent!).getByText('4')).toBeTruthy();
    expect(screen.getByText('BOQ-11')).toBeTruthy();
    expect(screen.getByText('Link Road')).toBeTruthy();
    expect(screen.getByText('Brick Work(m2)')).toBeTruthy();
    expect(screen.queryByText('MRS-101')).toBeNull();
  });

  it('posts the entry part by part, with nothing measured when no section was opened', async () => {
    await renderAdd();
    await submit();
    const parts = postedParts();
    expect(parts.map(([name]) => name)).toEqual([
      'boq_master_id',
      'visit_counts',
      'latitude',
      'longitude',
      'address',
      'item_measurementData',
      'client_ref',
    ]);
    // The first six parts have fixed values and are compared whole. The reference differs from
    // visit to visit, so only its form, 32 hexadecimal digits, can be checked. The list of names
    // above fixes the order, on which other tests rely when they take part 6 as the reference and
    // parts from 7 on as attachments.
    expect(parts.slice(0, 6)).toEqual([
      ['boq_master_id', '11'],
      ['visit_counts', '3'],
      ['latitude', String(TEST_POSITION.latitude)],
      ['longitude', String(TEST_POSITION.longitude)],
      ['address', 'Plot12,Eastbury,Westland'],
      ['item_measurementData', '[]'],
    ]);
    expect(parts[6][1]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends "visit_counts" 0 and no place when the BOQ has no count and no address is found', async () => {
    platform.location.addresses = [];
    // The route's row has no count while the BOQ answered by the GET still has 3, so the expected
    // "0" shows that the posted count comes from the row. Only the addresses were emptied, yet
    // latitude and longitude are expected as "0" too: coordinates are not sent without an address.
    renderScreen(AddMeasurmentBook, {
      name: 'AddMeasurmentBook',
      params: { data: { id: 11 } },
      userData: FIELD_USER,
    });
    await screen.findByText(/^Earth Work/);
    await submit();
    expect(postedParts().slice(1, 5)).toEqual([
      ['visit_counts', '0'],
      ['latitude', '0'],
      ['longitude', '0'],
      ['address', ''],
    ]);
  });

  it('sends the items of the sections opened, in the order opened, each as last reported', async () => {
    await renderAdd();
    openSection('Earth Work');
    openSection('Brick Work');
    fireEvent.press(screen.getByText('MRS-101'));
    // "5+3" counts as the average of its two readings, (5 + 3) / 2 = 4, while the typed text is
    // posted beside it as rawLenght.
    fireEvent.changeText(lengthField(0), '5+3');
    fireEvent.changeText(screen.getAllByPlaceholderText('W')[0], '2');
    await submit();
    const items = postedItems();
    expect(items.map((posted) => posted.id)).toEqual([101, 102, 201]);
    expect(Object.keys(items[0])).toEqual([
      'id',
      'mrs_item_id',
      'quantity',
      'item_length',
      'item_width',
      'item_height',
      'item_total',
      'subMeasurment',
      'unit',
      'item_entry_total',
    ]);
    // With quantity 1, length 4 and width 2, the row total is 1 * 4 * 2 = 8; the blank height is
    // left out of the product instead of making it zero, although item_height is posted as 0. The
    // entry total stays "8.00", and item_total is the same volume taken from cubic feet to m3:
    // about 0.2265, so "0.227".
    expect(items[0]).toMatchObject({
      mrs_item_id: 1101,
      quantity: 1,
      item_length: 4,
      item_width: 2,
      item_height: 0,
      item_total: '0.227',
      unit: 'm3',
      item_entry_total: '8.00',
      subMeasurment: [
        {
          quantity: '1',
          length: 4,
          width: 2,
          height: '',
          rawLenght: '5+3',
          rawWidth: '2',
          rawHeight: '',
          total: 8,
          description: '',
        },
      ],
    });
    // Item 102 was never touched, but its section was opened, so it is posted with its one
    // starting row. The untouched length is an empty string and the row total the text "0", unlike
    // the number 8 of the typed row.
    expect(items[1]).toMatchObject({
      quantity: 1,
      item_length: 0,
      item_total: '0.000',
      item_entry_total: '0.00',
      subMeasurment: [{ quantity: '1', length: '', total: '0' }],
    });
    expect((items[0].subMeasurment as { id: unknown }[])[0].id).toMatch(/^\d+$/);
  });

  it('shows what a search finds by code or name under its sections opened, and the sections as opened when cleared', async () => {
    await renderAdd();
    openSection('Brick Work');
    const search = (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('Search items'), text);

    // The odd capitals show that case is ignored, and the text is part of the item's name, not of
    // its code. Nothing of "Earth Work" had been opened, so the search itself has to open the
    // section around its find.
    search('iTEM 102');
    expect(screen.getByText('MRS-102')).toBeTruthy();
    expect(screen.getByText('Excavation')).toBeTruthy();
    expect(screen.getByText(/^Earth Work/)).toBeTruthy();
    for (const hidden of ['MRS-101', 'MRS-201', /^Brick Work/, 'No items match']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }

    search('mrs-');
    expect(['MRS-101', 'MRS-102', 'MRS-201'].map((code) => screen.queryByText(code))).not.toContain(
      null,
    );

    // The dot would match the hyphen of "MRS-101" if the text were used as a pattern. Finding
    // nothing proves that it is searched for literally.
    search('MRS.1');
    expect(screen.getByText('No items match')).toBeTruthy();
    expect(screen.queryByText(/^Earth Work/)).toBeNull();

    press('Clear search');
    expect(screen.getByText(/^Earth Work/)).toBeTruthy();
    expect(screen.queryByText('MRS-101')).toBeNull();
    expect(screen.getByText('MRS-201')).toBeTruthy();
    expect(screen.queryByText('No items match')).toBeNull();
  });

  it('keeps every form through a search and posts the items a search showed, typed or hidden', async () => {
    await renderAdd();
    openSection('Brick Work');
    fireEvent.press(screen.getByText('MRS-201'));
    fireEvent.changeText(lengthField(0), '7');
    const search = (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('Search items'), text);
    // From here "Earth Work" is seen only through the search, as its header has not been pressed
    // yet. Typing into item 101 now must survive both the next search, which hides it, and the
    // clearing.
    search('101');
    fireEvent.press(screen.getByText('MRS-101'));
    fireEvent.changeText(lengthField(0), '5');
    // Pressing the shown unit opens the choices, and "Other" picks one. The search is still on,
    // which keeps the form of item 201 with its own "Other" button off the screen; press would
    // fail on two matches.
    press('CFT');
    press('Other');
    search('102');
    expect(screen.queryByText('MRS-101')).toBeNull();
    press('Clear search');
    expect(lengthField(0).props.value).toBe('7');
    openSection('Earth Work');
    // Index 0 now means item 101, because "Earth Work" is drawn above "Brick Work". Before its
    // section was opened, the same index gave the 7 typed for item 201.
    expect(lengthField(0).props.value).toBe('5');
    // Its unit box and that of the "Nos" item, whose only unit is "Other".
    expect(screen.getAllByRole('button', { name: 'Other' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'CFT' })).toBeNull();
    await submit();
    // The order is that in which the items were first shown: 201 by its opened section, then 101
    // and 102 by one search each. Opening "Earth Work" afterwards neither moves nor repeats them,
    // and 102 goes along with length 0 though nothing was typed in it.
    expect(postedItems().map(({ id, item_length }) => [id, item_length])).toEqual([
      [201, 7],
      [101, 5],
      [102, 0],
    ]);
  });

  it('sends null for a cleared length', async () => {
    await renderAdd();
    openSection('Brick Work');
    fireEvent.press(screen.getByText('MRS-201'));
    fireEvent.changeText(lengthField(0), '5');
    // A cleared field is not the same as an untouched one. It posts null where the untouched
    // length posts an empty string, and the row total becomes 1, the quantity alone, instead of
    // "0".
    fireEvent.changeText(lengthField(0), '');
    await submit();
    const [posted] = postedItems();
    expect(posted.item_length).toBeNull();
    expect(posted.subMeasurment).toMatchObject([{ length: null, rawLenght: '', total: 1 }]);
  });

  // The refused texts include unfinished or unusual numbers: a lone minus, a decimal without its
  // leading digit, and 1e309, which is beyond the largest JavaScript number and would become
  // Infinity.
  it.each([
    ['a length', 'L', 'abc'],
    ['a length', 'L', '-'],
    ['a width', 'W', '.5'],
    ['a height', 'H', '1e309'],
    ['a No', 'No', 'abc'],
  ])(
    'refuses to send while %s shows "Not a number" (%s %p), and shows it',
    async (_, field, text) => {
      const { store } = await renderAdd();
      openSection('Earth Work');
      fireEvent.press(screen.getByText('MRS-101'));
      fireEvent.changeText(lengthField(0), '5');
      fireEvent.press(screen.getByText('MRS-102'));
      // The bad text goes into the second row of the second item, after a valid 5 in the first
      // item, so a check that stops at the first row or the first form would miss it. The last
      // match is taken each time because item 102 is the lowest form on the screen.
      fireEvent.press(screen.getAllByRole('button', { name: 'Add row' }).at(-1)!);
      fireEvent.changeText(screen.getAllByPlaceholderText(field).at(-1)!, text);
      // The item's section and form are closed again: the refusal opens them.
      fireEvent.press(screen.getByText('MRS-102'));
      openSection('Earth Work');
      expect(screen.queryByText('Not a number')).toBeNull();
      await submit();
      expect(mockedPost).not.toHaveBeenCalled();
      expect(store.getState().toasterData).toEqual([
        expect.objectContaining({
          message: 'Some measurements are not numbers',
          type: ERROR_TOAST,
        }),
      ]);
      expect(screen.getByText('Not a number')).toBeTruthy();
      // Mended, the visit goes.
      fireEvent.changeText(screen.getAllByPlaceholderText(field).at(-1)!, '2');
      await submit();
      expect(mockedPost).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the rows of a closed section, on screen and in the entry', async () => {
    // An answer without success leaves the screen in place after the post, so the section can be
    // opened again and its form looked at.
    mockedPost.mockResolvedValue(answer({ success: false }));
    await renderAdd();
    openSection('Earth Work');
    fireEvent.press(screen.getByText('MRS-102'));
    fireEvent.changeText(lengthField(0), '6');
    press('SFT');
    press('Other');
    openSection('Earth Work');
    expect(screen.queryByText('MRS-102')).toBeNull();
    await submit();
    // Index 1 is item 102, the second of the opened section. With "Other" chosen, the 6 is not
    // converted, so item_total stays "6.000".
    expect(postedItems()[1]).toMatchObject({ item_length: 6, item_total: '6.000' });
    openSection('Earth Work');
    expect(lengthField(0).props.value).toBe('6');
    expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();
  });

  it('sends once for a double press, showing that it is busy meanwhile', async () => {
    const sent = gate<AxiosResponse>();
    mockedPost.mockReturnValue(sent.promise);
    await renderAdd();
    // Both presses fall within one act, so the second still finds the button under its idle name.
    // Blocking it cannot depend on the busy state having been drawn; the gate keeps the first post
    // pending meanwhile.
    await act(async () => {
      press('Add Measurement');
      press('Add Measurement');
    });
    expect(mockedPost).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Add Measurement')).toBeNull();
    await act(async () => sent.resolve(answer({ success: false })));
    expect(screen.getByText('Add Measurement')).toBeTruthy();
  });

  it('ignores a press while the BOQ loads', async () => {
    const loaded = gate<AxiosResponse>();
    mockedGet.mockReturnValue(loaded.promise);
    renderScreen(AddMeasurmentBook, {
      name: 'AddMeasurmentBook',
      params: { data: listRow },
      userData: FIELD_USER,
    });
    await act(async () => press('Add Measurement'));
    expect(mockedPost).not.toHaveBeenCalled();
    await act(async () => loaded.resolve(answer({ success: true, data: boq })));
    // The single post after loading also shows that the early press was dropped and not kept to be
    // sent later.
    await submit();
    expect(mockedPost).toHaveBeenCalledTimes(1);
  });

  it('sends the same reference when pressed again after a failure', async () => {
    // Only the first post fails; the second gets the default success. An unchanged reference marks
    // both as the same visit, so a retry can be told from a new entry.
    mockedPost.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { isAxiosError: true }),
    );
    await renderAdd();
    await submit();
    await submit();
    expect(postedParts(0)[6]).toEqual(postedParts(1)[6]);
  });

  it('on success shows the toast and opens the new entry in this screen’s place', async () => {
    const { store, stack } = await renderAdd();
    await submit();
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({
        message: 'Measurment Data Save Successfully',
        type: SUCCESS_TOAST,
      }),
    ]);
    expect(await screen.findByText('route:MBDetail')).toBeTruthy();
    // The next screen receives the data of the service's answer as its parameter, not the row this
    // screen was opened with.
    expect(shownParams()).toEqual({ data: { id: 77, status_id: 1 } });
    // Back from the entry leads to where the visit was begun, not to the filled form.
    expect(stack()).toEqual(['BOQList', 'MBDetail']);
  });

  it('posts again under its reference after a failure, and under a fresh one after a success', async () => {
    // A screen that stays where it is after a success, so that it can be pressed again.
    function Staying(props: ComponentProps<typeof AddMeasurmentBook>) {
      // Replacing navigation.replace with a mock keeps the form mounted after a success. Without
      // it the screen would be gone before the third press.
      return (
        <AddMeasurmentBook {...props} navigation={{ ...props.navigation, replace: jest.fn() }} />
      );
    }
    mockedPost.mockRejectedValueOnce(
      Object.assign(new Error('failed'), { response: { status: 500, data: {} } }),
    );
    renderScreen(Staying, {
      name: 'AddMeasurmentBook',
      params: { data: listRow },
      userData: FIELD_USER,
    });
    await screen.findByText(/^Earth Work/);
    // The first post fails, the second succeeds and the third begins anew. References 0 and 1 must
    // therefore be equal, and reference 2 must differ, as it belongs to another visit.
    for (let press = 0; press < 3; press += 1) await submit();
    const refs = [0, 1, 2].map((call) => new Map(postedParts(call)).get('client_ref'));
    expect(refs[1]).toBe(refs[0]);
    expect(refs[2]).not.toBe(refs[1]);
    expect(refs[2]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('changes nothing when the service answers without success', async () => {
    mockedPost.mockResolvedValue(answer({ success: false, message: 'no' }));
    const { store, stack } = await renderAdd();
    await submit();
    expect(store.getState().toasterData).toEqual([]);
    expect(stack()).toEqual(['BOQList', 'AddMeasurmentBook']);
    expect(screen.getByText('Add Measurement')).toBeTruthy();
  });

  // What decides is whether a response came: an error status gets the toast about saving, while an
  // axios error without a response counts as a network failure.
  it.each([
    [
      'the failure toast after an error status',
      { response: { status: 500, data: {} } },
      { message: 'Fail to Save Measurement Data', type: ERROR_TOAST },
    ],
    ['the network toast after no answer', { isAxiosError: true }, { type: NETWORK_ERROR_TOASTER }],
  ])('shows %s and keeps the entry', async (_, failure, shown) => {
    mockedPost.mockRejectedValue(Object.assign(new Error('failed'), failure));
    const { store, stack } = await renderAdd();
    await submit();
    expect(store.getState().toasterData).toEqual([expect.objectContaining(shown)]);
    expect(stack()).toEqual(['BOQList', 'AddMeasurmentBook']);
  });

  it('sends the pictures taken as attachments, moved into the documents as they were accepted, without the one removed', async () => {
    platform.camera.pictures.push(testPicture('first.jpg'), testPicture('second.jpg'));
    mockedPost.mockResolvedValue(answer({ success: false }));
    await renderAdd();
    // Each picture is taken and accepted in turn from the queue of the camera double. The file is
    // moved at acceptance, so the moves can be checked before anything is posted.
    for (let i = 0; i < 2; i += 1) {
      press('Upload Images');
      await act(async () => press('Take picture'));
      await act(async () => press('Accept picture'));
    }
    const documents = platform.files.documentDirectory;
    expect(platform.files.moves).toEqual([
      { from: testPicture('first.jpg').uri, to: `${documents}first.jpg` },
      { from: testPicture('second.jpg').uri, to: `${documents}second.jpg` },
    ]);
    expect(screen.getAllByRole('button', { name: 'Remove picture' })).toHaveLength(2);
    await submit();
    // Attachments follow the seven fixed parts, and each is a file description with the address in
    // the documents, no longer the camera's own.
    expect(postedParts(0).slice(7)).toEqual([
      ['attachments[]', { uri: `${documents}first.jpg`, type: 'image/jpeg', name: 'first.jpg' }],
      ['attachments[]', { uri: `${documents}second.jpg`, type: 'image/jpeg', name: 'second.jpg' }],
    ]);
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Remove picture' })[0]);
    });
    expect(screen.getAllByRole('button', { name: 'Remove picture' })).toHaveLength(1);
    // Removing a picture deletes its file from the documents as well as dropping it from the
    // entry, so only the second is left in storage and in the next post.
    expect([...platform.files.stored.keys()]).toEqual([`${documents}second.jpg`]);
    await submit();
    expect(postedParts(1).slice(7)).toEqual([
      ['attachments[]', { uri: `${documents}second.jpg`, type: 'image/jpeg', name: 'second.jpg' }],
    ]);
  });

  it('waits for a picture still being scaled: the post carries it', async () => {
    await changeFieldSettings(FIELD_USER.id!, { photoSize: 'medium' });
    const scaled = gate<CapturedPicture>();
    // The scaling step is replaced by a promise the test holds, which freezes the picture halfway.
    // The size is set to "medium" first, so that the accepted picture is to be scaled.
    const restore = installPhoto({ finish: () => scaled.promise });
    try {
      platform.camera.pictures.push(testPicture('site.jpg'));
      await renderAdd();
      press('Upload Images');
      await act(async () => press('Take picture'));
      await act(async () => press('Accept picture'));
      // Busy while the picture is scaled; a press now waits for it.
      expect(screen.queryByText('Add Measurement')).toBeNull();
      await act(async () => {
        // The busy button no longer shows its caption, so it is found by its state. This press
        // must be remembered: the post is expected once the scaling ends, without another press.
        fireEvent.press(screen.getByRole('button', { busy: true }));
      });
      expect(mockedPost).not.toHaveBeenCalled();
      await act(async () => scaled.resolve({ ...testPicture('site.jpg'), width: 576 }));
      await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(1));
      const documents = platform.files.documentDirectory;
      expect(postedParts(0).slice(7)).toEqual([
        ['attachments[]', { uri: `${documents}site.jpg`, type: 'image/jpeg', name: 'site.jpg' }],
      ]);
    } finally {
      // The photo double and the size setting live outside the rendered screen, so both are put
      // back even when an expectation fails; otherwise later tests could run with them.
      restore();
      await changeFieldSettings(FIELD_USER.id!, { photoSize: 'original' });
    }
  });

  it('on a 413 says which photograph is too large and why, and keeps the visit', async () => {
    mockedPost.mockRejectedValue(
      Object.assign(new Error('Request failed'), {
        isAxiosError: true,
        response: { status: 413, data: { message: 'Each file may be at most 10 MB' } },
      }),
    );
    platform.camera.pictures.push(testPicture('small.jpg'), testPicture('big.jpg'));
    const { store, stack } = await renderAdd();
    for (let i = 0; i < 2; i += 1) {
      press('Upload Images');
      await act(async () => press('Take picture'));
      await act(async () => press('Accept picture'));
    }
    // The size is set under the documents path, where the accepted picture now lies. At 11 * 1024
    // * 1024 = 11534336 bytes it is over the 10 MB limit, so the toast must name big.jpg and not
    // small.jpg.
    platform.files.sizes.set(`${platform.files.documentDirectory}big.jpg`, 11 * 1024 * 1024);
    await submit();
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({
        message:
          'The photograph big.jpg is larger than the 10 MB the service takes. Remove it and take it again.',
        type: ERROR_TOAST,
      }),
    ]);
    expect(stack()).toEqual(['BOQList', 'AddMeasurmentBook']);
    expect(screen.getAllByRole('button', { name: 'Remove picture' })).toHaveLength(2);
  });

  it('shows "No access to camera" when the camera is refused', async () => {
    platform.camera.permission = false;
    await renderAdd();
    expect(screen.getByText('No access to camera')).toBeTruthy();
  });

  it('opens a sub-head of hundreds of items drawing only some forms, and reports every item', async () => {
    // Ids run from 5000 to 5399, so every code matches the pattern used below to count the drawn
    // forms. A long list draws only part of its rows, and the entry must not depend on which were
    // drawn: all 400 are expected, in order.
    const many = Array.from({ length: 400 }, (_, i) => item(5000 + i, 'm'));
    mockedGet.mockResolvedValue(
      answer({
        success: true,
        data: { ...boq, boq_child: [{ sub_head: 'Pipes', categories: [{ sub_category: many }] }] },
      }),
    );
    mockedPost.mockResolvedValue(answer({ success: false }));
    renderScreen(AddMeasurmentBook, {
      name: 'AddMeasurmentBook',
      params: { data: listRow },
      userData: FIELD_USER,
    });
    await screen.findByText('Pipes');
    openSection('Pipes');
    const drawn = screen.getAllByText(/^MRS-5\d{3}$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    fireEvent.press(screen.getByText('MRS-5000'));
    fireEvent.changeText(lengthField(0), '7');
    await submit();
    const items = postedItems();
    expect(items).toHaveLength(400);
    expect(items.map((posted) => posted.id)).toEqual(many.map((boqItem) => boqItem.id));
    expect(items[0]).toMatchObject({ item_length: 7, item_total: '2.133' });
  });

  it('has no sections when the BOQ cannot be loaded, and can still be sent', async () => {
    mockedGet.mockRejectedValue(Object.assign(new Error('down'), { isAxiosError: true }));
    renderScreen(AddMeasurmentBook, {
      name: 'AddMeasurmentBook',
      params: { data: listRow },
      userData: FIELD_USER,
    });
    // A failed load ends the waiting just as a successful one does. Unlike a press during loading,
    // the press that follows is therefore accepted.
    await waitFor(() => expect(screen.getByText('Add Measurement')).toBeTruthy());
    expect(screen.queryByText(/^Earth Work/)).toBeNull();
    await submit();
    expect(mockedPost).toHaveBeenCalledTimes(1);
  });
});

describe('AddMeasurmentBook measured to date', () => {
  const WARNING = /^This visit takes the item past its BOQ quantity/;
  // Only item 201 gets a BOQ quantity and a figure measured so far, 63 of 120, which leaves 57 for
  // this visit. Its unit "Nos" is not converted, so a typed length counts as it stands.
  const figured: BoqObject = {
    ...boq,
    boq_child: [
      boq.boq_child![0],
      {
        sub_head: 'Brick Work',
        categories: [
          {
            main_category: 'Walls',
            sub_category: [{ ...item(201, 'Nos'), boq_qty: 120, measured_to_date: 63 }],
          },
        ],
      },
    ],
  };

  // The press waits for the confirmation's answer; the test answers it after the press.
  const pressAdd = () =>
    act(async () => {
      press('Add Measurement');
    });

  async function typeLength(length: string) {
    // The answer has to be set before rendering, because the screen loads the BOQ as it opens.
    mockedGet.mockResolvedValue(answer({ success: true, data: figured }));
    await renderAdd();
    openSection('Brick Work');
    fireEvent.press(screen.getByText('MRS-201'));
    fireEvent.changeText(lengthField(0), length);
  }

  // The limit itself is allowed: 63 + 57 = 120 gives no warning, while 63 + 57.01 = 120.01 does,
  // shown to three decimals as 120.010.
  it.each([
    // A row's measures count to two decimals.
    ['56.99', null],
    ['57', null],
    ['57.01', 'This visit takes the item past its BOQ quantity: 120.010 of 120.000 Nos.'],
  ])('a visit of %s on 63 of 120: warning %p', async (length, warning) => {
    await typeLength(length);
    expect(screen.getByText('To date 63.000 of 120.000 Nos')).toBeTruthy();
    expect(screen.queryByText(WARNING)?.props.children ?? null).toBe(warning);
    // Past its quantity, the main button asks first; otherwise it posts at once.
    await pressAdd();
    expect(mockedPost).toHaveBeenCalledTimes(warning ? 0 : 1);
    expect(platform.dialog.open().map(({ title, message }) => [title, message])).toEqual(
      warning
        ? [
            [
              'Past BOQ quantity',
              'This visit takes this item past the BOQ quantity:\nMRS-201: 120.010 of 120.000 Nos',
            ],
          ]
        : [],
    );
    // The press is still waiting for the dialog's answer. Cancelling ends it, so that nothing is
    // left pending when the test finishes.
    if (warning) await act(async () => platform.dialog.press('Cancel'));
  });

  it.each([
    ['Go on', 1],
    ['Cancel', 0],
  ])('past its quantity, "%s" in the confirmation posts %d visits', async (choice, posts) => {
    await typeLength('72');
    expect(screen.getByText(WARNING).props.children).toBe(
      'This visit takes the item past its BOQ quantity: 135.000 of 120.000 Nos.',
    );
    await pressAdd();
    await act(async () => platform.dialog.press(choice));
    expect(mockedPost).toHaveBeenCalledTimes(posts);
    // The warning speaks of the sum, 63 + 72 = 135, but the entry carries this visit's own 72.000.
    if (posts) expect(postedItems()[0]).toMatchObject({ id: 201, item_total: '72.000' });
  });

  it('shows nothing of it when the service sends no figures', async () => {
    await renderAdd();
    openSection('Brick Work');
    fireEvent.press(screen.getByText('MRS-201'));
    // A length of 1000 would be far past the 120 of the other tests. Without figures there is
    // nothing to compare it with, so no warning appears and the press posts without asking.
    fireEvent.changeText(lengthField(0), '1000');
    expect(screen.queryByText(/^To date/)).toBeNull();
    expect(screen.queryByText(WARNING)).toBeNull();
    await pressAdd();
    expect(mockedPost).toHaveBeenCalledTimes(1);
  });
});
