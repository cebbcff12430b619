/*
 * Checks that controls drawn as a bare icon can be used by a screen reader and by a finger. One
 * table pairs each control with a function that draws it and the label it must carry, and two
 * parameterised tests run over that table, one for role and name, one for touch size. Each control
 * is drawn alone inside a store provider, so a label has to match exactly one element. The toast
 * is tested apart because its announcement matters as well as its cross.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { BackButton } from '../components/Common/buttons/BackButton';
import { MyFabButton } from '../components/Common/buttons/MyFabButton';
import { BOQListCard } from '../components/Common/cards/BOQListCard';
import { MBListCard } from '../components/Common/cards/MBListCard';
import { Toaster } from '../components/Common/feedback/Toaster';
import { InputPasswordField } from '../components/Common/fields/InputPasswordField';
import { DashboardHeader } from '../components/Common/headers/DashboardHeader';
import { ImageViewer } from '../components/Common/media/ImageViewer';
import { SelectedImages } from '../components/Common/media/SelectedImages';
import { NETWORK_ERROR_TOASTER } from '../state/actionTypes';
import { createTestStore } from '../testing/renderScreen';
import { expectTouchTarget } from '../testing/touchTarget';
import { ItemSearchField } from './visit/ItemSearchField';

/** Each control that shows only an icon, drawn on its own, and the name a screen reader says. */
const controls: [string, (press: () => void) => ReactElement, string][] = [
  ['the back arrow', (press) => <BackButton onPress={press} />, 'Back'],
  ['the dashboard logo', (press) => <DashboardHeader onLogoPress={press} />, 'Open profile'],
  ['the add button', (press) => <MyFabButton onPress={press} />, 'Add measurement'],
  [
    "a BOQ card's plus",
    (press) => <BOQListCard data={{}} onPress={() => undefined} onAddPress={press} />,
    'Add measurement',
  ],
  [
    "an entry card's chevron",
    (press) => <MBListCard data={{ id: 1 }} onPress={() => undefined} onArrowPress={press} />,
    'Open measurement',
  ],
  [
    "a photograph's remove cross",
    (press) => <SelectedImages images={[{ uri: 'file:///a.jpg' }]} callback={press} />,
    'Remove picture',
  ],
  [
    "the password's eye",
    (press) => <InputPasswordField title="Password" callback={press} />,
    'Show password',
  ],
  [
    "the item search's clear cross",
    (press) => <ItemSearchField value="tile" onChange={press} />,
    'Clear search',
  ],
  [
    "the photo viewer's cross",
    (press) => <ImageViewer visible images={['file:///a.jpg']} onClose={press} />,
    'Close',
  ],
];

describe('icon-only controls', () => {
  it.each(controls)('%s is a button named %p', (_control, draw, label) => {
    const press = jest.fn();
    render(<Provider store={createTestStore()}>{draw(press)}</Provider>);
    // The lookup is itself a check: it throws when no element, or more than one, has exactly this
    // label.
    const control = screen.getByLabelText(label, { exact: true });
    expect(control.props.accessibilityRole).toBe('button');
  });

  it.each(controls)('%s takes a touch in 44 by 44 points at least', (_control, draw, label) => {
    render(<Provider store={createTestStore()}>{draw(() => undefined)}</Provider>);
    const control = screen.getByLabelText(label, { exact: true });
    expectTouchTarget(control);
  });

  it("the toast is announced as it appears; its cross is named 'Close' and takes a touch of 44", () => {
    render(
      <Provider store={createTestStore()}>
        <Toaster data={{ id: 1, type: NETWORK_ERROR_TOASTER, message: 'Saved' }} />
      </Provider>,
    );
    // Searches by the prop alone, so the toast is found whether or not its container is itself an
    // accessibility element.
    const toast = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    // `polite` lets the screen reader finish what it is saying before it reads the toast.
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    // Asking by role and name together checks both at once, as the first test does for the table's
    // controls.
    const close = screen.getByRole('button', { name: 'Close' });
    expectTouchTarget(close);
  });
});
