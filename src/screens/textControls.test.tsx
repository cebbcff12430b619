import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ImageLink } from '../components/Common/media/ImageLink';
import { LocationBox } from '../components/Common/location/PinLocation/LocationBox';
import { createTestStore, renderScreen } from '../testing/renderScreen';
import { expectTouchTarget } from '../testing/touchTarget';
import { Login } from './auth/Login';
import { newRow } from './measurement/model/rows';
import { MeasurementRow } from './measurement/MeasurementRow';
import { EntryTreeControls } from './review/EntryTreeControls';

/** A control drawn smaller than a fingertip, and the name a screen reader says for it. */
const controls: [string, () => ReactElement, string][] = [
  [
    'the pill that opens the photographs',
    () => <ImageLink onPress={() => undefined} />,
    'Click To See Image',
  ],
  [
    '"Print entry"',
    () => (
      <EntryTreeControls
        measuredOnly={false}
        onMeasuredOnlyChange={() => undefined}
        onPrint={() => undefined}
        printing={false}
      />
    ),
    'Print entry',
  ],
  [
    "a row's trash can",
    () => <MeasurementRow row={newRow()} position={2} isLast={false} onChange={() => undefined} />,
    'Delete row',
  ],
  [
    "the last row's plus",
    () => <MeasurementRow row={newRow()} position={1} isLast onChange={() => undefined} />,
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
    'Locate',
  ],
];

describe('controls drawn smaller than a fingertip', () => {
  it.each(controls)('%s takes a touch in 44 by 44 points at least', (_control, draw, name) => {
    render(<Provider store={createTestStore()}>{draw()}</Provider>);
    expectTouchTarget(screen.getByRole('button', { name }));
  });

  it('"Forgot password?" on the sign-in screen takes a touch in 44 by 44 points at least', () => {
    renderScreen(Login, { name: 'Login' });
    expectTouchTarget(screen.getByRole('button', { name: 'Forgot password?' }));
  });
});
