import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { NETWORK_ERROR_TOASTER } from '../../state/actionTypes';
import { store } from '../../state/store';
import { withLocalService } from '../../testing/localService';
import type { ServiceAnswer } from '../../testing/serviceDouble';
import { renderScreen } from '../../testing/renderScreen';
import { AboutUs } from './AboutUs';
import { ContactUs } from './ContactUs';

const local = withLocalService();

/** Opens the page; `answer`, when given, stands in for the service's contact details. */
async function show(
  Screen: typeof ContactUs | typeof AboutUs,
  name: string,
  answer?: ServiceAnswer,
) {
  await local.signIn('field@example.org');
  if (answer) local.standIn(answer);
  renderScreen(Screen, { name, store });
  // The wait also ends after a failed load, so the helper serves those cases too. It proves only
  // that no spinner is on screen, not that any values came.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
}

/**
 * Wraps the data in a successful answer, so a test states only the fields it is about.
 */
const contact = (data: object) => ({ status: 200, body: { success: true, data } });

describe('the contact page', () => {
  it("shows the service's phone, e-mail and address; phone and e-mail open", async () => {
    await show(ContactUs, 'ContactUs');
    expect(await screen.findByText('042-99201234')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('042-99201234'));
    fireEvent.press(screen.getByText('info@works.example.org'));
    // The address is pressed like the other two, so its absence from the opened links shows that
    // it is not pressable.
    fireEvent.press(screen.getByText('Varnel Department of Works, 12 Lower Mall, Lahore'));
    // Two slashes after "tel:", none after "mailto:"; the address opens nothing.
    expect(local.platform.links.opened).toEqual([
      'tel://042-99201234',
      'mailto:info@works.example.org',
    ]);
    // Phone and e-mail are announced as links; the address is plain text.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(local.exchanges.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /api/v1/contact-details',
    ]);
  });

  // A missing e-mail and an empty one must look the same, as the page tests the value for being
  // falsy.
  it.each([
    ['without e-mail', { phone: '042-1', address: 'Lahore' }],
    ['with an empty e-mail', { phone: '042-1', email: '', address: 'Lahore' }],
  ])(
    'a record %s shows "Email us" with no value line and nothing to press',
    async (_case, data) => {
      await show(ContactUs, 'ContactUs', contact(data));
      expect(await screen.findByText('042-1')).toBeOnTheScreen();
      expect(screen.getByText('Email us')).toBeOnTheScreen();
      // The one link left is the phone number.
      expect(screen.getAllByRole('link')).toHaveLength(1);
      // The title stays but has no press handler; without a value there is nothing to open.
      fireEvent.press(screen.getByText('Email us'));
      expect(local.platform.links.opened).toEqual([]);
    },
  );

  it('draws a glyph of the icon family on each badge', async () => {
    await show(ContactUs, 'ContactUs');
    const glyphs = screen
      .UNSAFE_getAllByType(Ionicons)
      .map((icon) => icon.props.name)
      .filter((name) => name !== 'arrow-back');
    expect(glyphs).toEqual(['call-outline', 'mail-outline', 'location-outline']);
  });

  it('after a failed load shows the three titles without values', async () => {
    await show(ContactUs, 'ContactUs', { network: true });
    for (const title of ['Call us anytime', 'Email us', 'Visit us'])
      expect(await screen.findByText(title)).toBeOnTheScreen();
    // Links are drawn only for values, so none may remain once the load has failed.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(store.getState().toasterData).toEqual([
      expect.objectContaining({ type: NETWORK_ERROR_TOASTER }),
    ]);
  });

  it('does nothing further when the phone cannot open the address', async () => {
    // Makes the platform double refuse to open links. The attempt is still recorded, which is how
    // the test sees that the press got through.
    local.platform.links.opens = false;
    await show(ContactUs, 'ContactUs');
    fireEvent.press(await screen.findByText('042-99201234'));
    // Gives the refusal time to be handled, so an error message or toast caused by it would show
    // up in the checks below.
    await act(async () => undefined);
    expect(local.platform.links.opened).toEqual(['tel://042-99201234']);
    expect(screen.getByText('Call us anytime')).toBeOnTheScreen();
    expect(store.getState().toasterData).toEqual([]);
  });
});

describe('the about page', () => {
  it("shows the service's two texts under their titles", async () => {
    await show(AboutUs, 'AboutUs');
    expect(await screen.findByText('Who we are')).toBeOnTheScreen();
    expect(screen.getByText('What we do')).toBeOnTheScreen();
    // Matches only the opening words, so the rest of the service's text may change without
    // breaking the test.
    expect(screen.getByText(/^The Varnel Department of Works plans/)).toBeOnTheScreen();
    expect(screen.getByText(/^We prepare the Bills of Quantity/)).toBeOnTheScreen();
  });

  it('shows no title over an empty text', async () => {
    // One text is filled and the other empty, which shows that each title depends on its own text
    // and not on the load as a whole.
    await show(AboutUs, 'AboutUs', contact({ who_we_are: 'We build.', what_we_do: '' }));
    expect(await screen.findByText('Who we are')).toBeOnTheScreen();
    expect(screen.getByText('We build.')).toBeOnTheScreen();
    expect(screen.queryByText('What we do')).toBeNull();
  });

  it('after a failed load shows neither title', async () => {
    // Here the service does answer, but with an error, unlike the contact page's case of an
    // unreachable network.
    await show(AboutUs, 'AboutUs', {
      status: 500,
      body: { success: false, message: 'Something went wrong' },
    });
    expect(screen.queryByText('Who we are')).toBeNull();
    expect(screen.queryByText('What we do')).toBeNull();
    // The header title proves that the page was rendered, so the two missing titles above are not
    // merely the result of an empty screen.
    expect(screen.getByText('About Us')).toBeOnTheScreen();
  });
});
