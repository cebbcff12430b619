/*
 * Exercises the field settings page against the real store and settings storage, with the platform
 * replaced by doubles. A test signs a user in, renders the page, presses its controls and then
 * compares three views of the result: what the switches and radios report, what the storage
 * functions return and what was actually written. User ids matter, because settings are kept per
 * user.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loginAction, logoutAction } from '../../state/actions';
import { store } from '../../state/store';
import {
  DEFAULT_FIELD_SETTINGS,
  fieldSettingsKey,
  forgetFieldSettings,
  loadFieldSettings,
} from '../../storage/fieldSettings';
import { installPlatformDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { expectTouchTarget } from '../../testing/touchTarget';
import { FieldSettings } from './FieldSettings';

/**
 * Installed once for the file; its snapshot exposes the raw stored entries that a test reads
 * directly.
 */
const platform = installPlatformDoubles();

function showPage(id: number, role = 'Sub Engineer') {
  // Signing in comes before rendering because the page takes the role from the store, and the role
  // decides whether the upload switch is drawn.
  store.dispatch(loginAction({ access_token: 't', token: 't', role, id }));
  return renderScreen(FieldSettings, { name: 'FieldSettings', store, below: ['Profile'] });
}

/** Whether the switch of that title is on, as a screen reader tells it. */
const switchValue = (label: string) => {
  const control = screen.getByRole('switch', { name: label });
  // The checked state is looked for in the ARIA prop first and then in the older accessibility
  // state, so the helper works with controls that set either one.
  return control.props['aria-checked'] ?? control.props.accessibilityState?.checked;
};
/**
 * Returns a list and not a single label, so two radios chosen at once would fail the comparison as
 * well.
 */
const chosenSize = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props['aria-checked'] ?? radio.props.accessibilityState?.checked)
    .map((radio) => within(radio).queryAllByText(/.+/)[0]?.props.children);

afterEach(() => {
  // The store is shared by the tests, so the signed-in user has to be removed before the next one.
  store.dispatch(logoutAction());
});

describe('the field settings', () => {
  it('shows a fresh install as the app behaves without settings', async () => {
    showPage(7);
    expect(await screen.findByText('Upload drafts automatically')).toBeOnTheScreen();
    expect(switchValue('Upload drafts automatically')).toBe(false);
    expect(switchValue('Stamp photographs')).toBe(false);
    expect(chosenSize()).toEqual(['Original']);
    expect(await loadFieldSettings(7)).toEqual(DEFAULT_FIELD_SETTINGS);
  });

  it('keeps each change on the device under the user’s own key, outside the snapshot', async () => {
    showPage(7);
    fireEvent.press(await screen.findByRole('switch', { name: 'Upload drafts automatically' }));
    fireEvent.press(screen.getByText('Medium (1024 px)'));
    fireEvent.press(screen.getByRole('switch', { name: 'Stamp photographs' }));
    // An empty async act lets pending promises and the renders they cause finish before the stored
    // entry is read.
    await act(async () => undefined);

    expect(switchValue('Upload drafts automatically')).toBe(true);
    expect(switchValue('Stamp photographs')).toBe(true);
    expect(chosenSize()).toEqual(['Medium (1024 px)']);
    // Reads the raw entry instead of asking the loader, which could answer from memory without
    // anything having been written.
    expect(JSON.parse(platform.snapshot.stored.get(fieldSettingsKey(7)) ?? '')).toEqual({
      autoUpload: true,
      photoSize: 'medium',
      stamp: true,
    });
    // Looks for a setting's name in the entry under "mb.root", to prove the settings did not end
    // up there too.
    expect(platform.snapshot.stored.get('mb.root') ?? '').not.toContain('photoSize');

    // A restart reads them back; another user of the device has the defaults.
    forgetFieldSettings();
    await act(async () => {
      expect(await loadFieldSettings(7)).toMatchObject({ autoUpload: true, photoSize: 'medium' });
      expect(await loadFieldSettings(8)).toEqual(DEFAULT_FIELD_SETTINGS);
    });
  });

  it("offers a reviewer the photographs' settings only: he stores no visits to upload", async () => {
    showPage(7, 'SDO');
    expect(await screen.findByText('Stamp photographs')).toBeOnTheScreen();
    // Waiting for the stamp row first makes the absence check below meaningful: before the
    // settings load, no switch would be there either.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryByText('Upload drafts automatically')).toBeNull();
  });

  it.each(['Upload drafts automatically', 'Stamp photographs'])(
    '"%s" is its whole row: a press of the caption flips it, a finger has 44 by 44 for it',
    async (title) => {
      showPage(9);
      await screen.findByText(title);
      const before = switchValue(title);
      fireEvent.press(screen.getByText(title));
      await act(async () => undefined);
      // Compared with the value before the press, so the test does not depend on the setting's
      // default.
      expect(switchValue(title)).toBe(!before);
      // Caption and control must form one switch; two with the same name would be read out twice.
      expect(screen.getAllByRole('switch', { name: title })).toHaveLength(1);
      expectTouchTarget(screen.getByRole('switch', { name: title }));
    },
  );
});
