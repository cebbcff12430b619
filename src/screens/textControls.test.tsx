/*
 * Tests that small controls still answer a finger over at least 44 points, and that text fields
 * are at least that high. Two tables drive most of it: each entry gives a title, a function that
 * draws the element, and what finds it on the screen, a role and name or a placeholder. One
 * parametrised test runs over each table, drawing inside a fresh store. The measured-items switch
 * and the sign-in screen have tests of their own, since the first also checks behaviour and the
 * second is drawn as a whole screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ImageLink } from '../components/Common/media/ImageLink';
import { LocationBox } from '../components/Common/location/LocationBox';
import { ListHeader } from '../components/Common/headers/ListHeader';
import { DialogModal } from '../platform/dialog/DialogModal';
import { createTestStore, renderScreen } from '../testing/renderScreen';
import { expectTouchTarget, touchSide } from '../testing/touchTarget';
import { dialogLook } from '../theme';
import { Login } from './auth/Login';
import { Form } from './visit/Form';
import { createItemFormState, toggled } from './visit/model/itemForm';
import { newRow } from './visit/model/rows';
import { ItemSearchField } from './visit/ItemSearchField';
import { MeasurementRow } from './visit/MeasurementRow';
import { MediaField } from './profile/MediaField';
import { EntryActionButton } from './review/EntryActionButton';
import { EntryTreeControls } from './entry/EntryTreeControls';

/**
 * The roles the table of controls may name; a misspelt one then fails type checking instead of a
 * query.
 */
type Role = 'button' | 'link' | 'switch';

/**
 * The handler defaults to one that does nothing, so the size tests can draw these controls without
 * caring about presses, while the switch test passes a mock.
 */
const treeControls = (onMeasuredOnlyChange: (on: boolean) => void = () => undefined) => (
  <EntryTreeControls
    measuredOnly={false}
    onMeasuredOnlyChange={onMeasuredOnlyChange}
    onPrint={() => undefined}
    printing={false}
  />
);

/** An item's form, open: a BOQ unit of cubic metres starts it in cubic feet. */
const openForm = () => {
  // The unit decides the name looked for later: "m3" starts the form in cubic feet, so its unit
  // box reads "CFT". Another unit here would break that table entry.
  const item = { id: 41, item_details_id: 7, unit: 'm3', item_code: 'PL-12' };
  // A new form state starts closed and draws only its code, so it is toggled once to bring the
  // unit box and the row's fields onto the screen. The state is fixed, as the callback drops every
  // change.
  return <Form item={item} state={toggled(createItemFormState(item))} callback={() => undefined} />;
};

/**
 * Both buttons come from one request, so two table entries share this drawing and tell them apart
 * by name.
 */
const webDialog = () => (
  <DialogModal
    request={{ title: 'Draft', message: '', buttons: [{ text: 'Cancel' }, { text: 'OK' }] }}
    look={dialogLook}
    onAnswer={() => undefined}
  />
);

/** A control drawn smaller than a fingertip, its role and the name a screen reader says for it. */
const controls: [string, () => ReactElement, Role, string][] = [
  [
    'the pill that opens the photographs',
    () => <ImageLink onPress={() => undefined} />,
    'button',
    'Click To See Image',
  ],
  ['"Print entry"', () => treeControls(), 'button', 'Print entry'],
  ['the switch to the measured items', () => treeControls(), 'switch', 'Measured items only'],
  [
    'the detail\'s "Edited"',
    () => <EntryActionButton action={{ label: 'Edited', open: () => undefined }} />,
    'button',
    'Edited',
  ],
  [
    'the detail\'s "Action"',
    () => <EntryActionButton action={{ label: 'Action', open: () => undefined }} />,
    'button',
    'Action',
  ],
  ["an item form's unit box", openForm, 'button', 'CFT'],
  [
    "the contact page's phone number",
    () => (
      <MediaField
        glyph="call-outline"
        title="Call us anytime"
        value="042-99201234"
        onValuePress={() => undefined}
      />
    ),
    'link',
    '042-99201234',
  ],
  ["the web dialog's cancelling button", webDialog, 'button', 'Cancel'],
  ["the web dialog's OK", webDialog, 'button', 'OK'],
  [
    "a row's trash can",
    () => <MeasurementRow row={newRow()} position={2} isLast={false} onChange={() => undefined} />,
    'button',
    'Delete row',
  ],
  [
    "the last row's plus",
    () => <MeasurementRow row={newRow()} position={1} isLast onChange={() => undefined} />,
    'button',
    'Add row',
  ],
  [
    'the location button',
    () => (
      <LocationBox
        useraddress=""
        callbeck={() => undefined}
        lookup={() => new Promise(() => undefined)}
      />
    ),
    'button',
    'Locate',
  ],
];

/**
 * Text fields, by their placeholder. Their rows stretch them across, so only their height is
 * theirs to keep.
 */
const fields: [string, () => ReactElement, string][] = [
  ["a row's number of pieces", openForm, 'No'],
  ["a row's length", openForm, 'L'],
  [
    'the item search',
    () => <ItemSearchField value="" onChange={() => undefined} />,
    'Search items',
  ],
  [
    "a list's search",
    () => (
      <ListHeader
        title="My BOQ'S"
        placeholder="Search "
        value=""
        onChangeText={() => undefined}
        onBack={() => undefined}
      />
    ),
    'Search ',
  ],
];

// The props in the tables pick which control appears. A row at position 2 that is not last draws
// the trash can without the plus; position 1 as the last row draws the plus without the trash can.
// The location lookup never settles, so no answer can change the button while it is measured.
describe('controls drawn smaller than a fingertip', () => {
  it.each(controls)(
    '%s takes a touch in 44 by 44 points at least',
    (_control, draw, role, name) => {
      // Elements are built by a function inside the test, so no entry shares an element or a store
      // with another.
      render(<Provider store={createTestStore()}>{draw()}</Provider>);
      // getByRole throws unless exactly one element matches, so this also checks the role and the
      // spoken name.
      expectTouchTarget(screen.getByRole(role, { name }));
    },
  );

  // The open form has a single row, so "No" and "L" each match one field; with a second row
  // getByPlaceholderText would throw.
  it.each(fields)('%s is 44 points high at least', (_field, draw, placeholder) => {
    render(<Provider store={createTestStore()}>{draw()}</Provider>);
    expect(touchSide(screen.getByPlaceholderText(placeholder), 'height')).toBeGreaterThanOrEqual(
      44,
    );
  });

  it('the switch to the measured items flips on a press of its caption, and is one control', () => {
    const change = jest.fn();
    render(treeControls(change));
    // The press goes to the caption's text, not to the switch, so it passes only if a parent of
    // the caption handles it.
    fireEvent.press(screen.getByText('Measured items only'));
    // The switch is drawn with measuredOnly false, so one press must ask for true.
    expect(change).toHaveBeenCalledWith(true);
    // A caption with a switch role of its own would make this 2, and a screen reader would meet
    // the same control twice.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it('"Forgot password?" on the sign-in screen takes a touch in 44 by 44 points at least', () => {
    renderScreen(Login, { name: 'Login' });
    expectTouchTarget(screen.getByRole('button', { name: 'Forgot password?' }));
  });
});
