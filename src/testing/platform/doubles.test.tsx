/*
 * Calls the app's platform modules while doubles stand behind them, and checks both what the
 * caller receives and what the double recorded. Each test sets fields on `platform` first, then
 * goes through the module as a screen would, then reads the double's records. The camera tests
 * render the preview component, since capture and readiness come through a mounted view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { camera, CameraPreview, type CameraHandle } from '../../platform/camera/camera';
import { confirm, showAlert } from '../../platform/dialog/dialog';
import { files } from '../../platform/files/files';
import { links } from '../../platform/links/links';
import { location, LocationTimeoutError } from '../../platform/location/location';
import { snapshotStorage } from '../../platform/snapshot/secureStorage';
import { gate, installPlatformDoubles, testPicture, TEST_POSITION } from './index';

/**
 * Keep reading doubles through `platform`: its getters return the current test's set, which is
 * replaced before each test. A double taken out here would be one that is never installed.
 */
const platform = installPlatformDoubles();

describe('the location double', () => {
  it('answers with the position and addresses set, and records the requests', async () => {
    platform.location.addresses = [{ city: 'Lahore' }];
    await expect(location.requestForegroundPermission()).resolves.toBe(true);
    await expect(
      location.getCurrentPosition({ accuracy: 'highest', timeoutMs: 5000 }),
    ).resolves.toEqual(TEST_POSITION);
    await expect(location.reverseGeocode(TEST_POSITION)).resolves.toEqual([{ city: 'Lahore' }]);
    expect(platform.location.positionRequests).toEqual([{ accuracy: 'highest', timeoutMs: 5000 }]);
    expect(platform.location.geocoded).toEqual([TEST_POSITION]);
  });

  // The 5000 here must match the error expected in the time-out row, because the double copies the
  // request's `timeoutMs` into it.
  const position = () => location.getCurrentPosition({ timeoutMs: 5000 });
  const geocode = () => location.reverseGeocode(TEST_POSITION);

  // The table is built before any `beforeEach` has run, so each row changes the double inside a
  // function. An assignment made directly in the table would land on doubles that are discarded.
  it.each<[string, () => void, () => Promise<unknown>, unknown]>([
    [
      'a time-out',
      () => {
        platform.location.position = 'timeout';
      },
      position,
      new LocationTimeoutError(5000),
    ],
    [
      'no fix',
      () => {
        platform.location.position = new Error('No fix');
      },
      position,
      new Error('No fix'),
    ],
    [
      'a geocoder failure',
      () => {
        platform.location.addresses = new Error('Geocoder down');
      },
      geocode,
      new Error('Geocoder down'),
    ],
  ])('fails with %s', async (_case, arrange, call, failure) => {
    arrange();
    // `toEqual` compares content, not identity, so an error built separately in the table can
    // match.
    await expect(call()).rejects.toEqual(failure);
  });

  it('refuses the permission when told', async () => {
    platform.location.permission = false;
    await expect(location.requestForegroundPermission()).resolves.toBe(false);
    expect(platform.location.permissionRequests).toBe(1);
  });

  it('holds a position open until the test settles it', async () => {
    const held = gate<{ latitude: number; longitude: number }>();
    // `answer` passes a promise through, so the request stays pending until `held.resolve` runs.
    platform.location.position = held.promise;
    const answer = location.getCurrentPosition();
    held.resolve({ latitude: 33.5, longitude: 71.5 });
    await expect(answer).resolves.toEqual({ latitude: 33.5, longitude: 71.5 });
  });
});

describe('the camera double', () => {
  it('draws a view with its lens and torch that becomes ready and captures the pictures set', async () => {
    platform.camera.pictures.push(testPicture('abc.jpg'));
    const ref = createRef<CameraHandle>();
    const onReady = jest.fn();
    const { rerender } = render(
      <CameraPreview ref={ref} lens="back" torch={false} onReady={onReady} />,
    );
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(platform.camera.shown).toEqual({ lens: 'back', torch: false });

    // The view stays mounted across a rerender: the effect that updates `shown` runs again, while
    // the one that announces readiness does not, so the count stays at 1.
    rerender(<CameraPreview ref={ref} lens="front" torch onReady={onReady} />);
    expect(platform.camera.shown).toEqual({ lens: 'front', torch: true });
    expect(onReady).toHaveBeenCalledTimes(1);

    await expect(ref.current?.capture()).resolves.toMatchObject({
      uri: 'file:///data/cache/Camera/abc.jpg',
      name: 'abc.jpg',
      mimeType: 'image/jpeg',
    });
    // The one queued picture is used up, so the double makes its own, numbered by the captures so
    // far: this is the second, hence `picture2.jpg`.
    await expect(ref.current?.capture()).resolves.toMatchObject({ name: 'picture2.jpg' });
  });

  it('can refuse the permission and stay not ready', async () => {
    platform.camera.permission = false;
    // Must be set before rendering, as the view reads it once, on mounting.
    platform.camera.becomesReady = false;
    await expect(camera.requestPermission()).resolves.toBe(false);
    const onReady = jest.fn();
    render(<CameraPreview lens="back" torch={false} onReady={onReady} />);
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('the files double', () => {
  it('moves into its document directory without replacing a stored file', async () => {
    platform.files.put('filename0.jpg');
    const moved = await files.moveToDocuments('file:///data/cache/Camera/a.jpg', 'filename0.jpg');
    expect(moved).toEqual({
      uri: 'file:///data/documents/filename0-1.jpg',
      name: 'filename0-1.jpg',
    });
    await expect(files.exists(moved.uri)).resolves.toBe(true);
    await expect(files.exists('file:///data/cache/Camera/a.jpg')).resolves.toBe(false);
  });

  it('fails the moves it is told to fail, in turn', async () => {
    // Each move takes one entry: the first gets `undefined` and succeeds, the second gets the
    // error, and the third finds the queue empty and succeeds.
    platform.files.failMoves.push(undefined, new Error('disk full'));
    await expect(files.moveToDocuments('file:///c/1.jpg', '1.jpg')).resolves.toMatchObject({
      name: '1.jpg',
    });
    await expect(files.moveToDocuments('file:///c/2.jpg', '2.jpg')).rejects.toThrow('disk full');
    await expect(files.moveToDocuments('file:///c/2.jpg', '2.jpg')).resolves.toMatchObject({
      name: '2.jpg',
    });
    // The failed move stops before anything is stored or recorded, so two moves are listed and the
    // retry still finds `2.jpg` free.
    expect(platform.files.moves.map(({ to }) => to)).toEqual([
      'file:///data/documents/1.jpg',
      'file:///data/documents/2.jpg',
    ]);
  });
});

describe('the dialog, links and snapshot doubles', () => {
  it('lets a test answer a dialog by its button', async () => {
    // Neither promise is awaited yet, since each settles only once its dialog is answered.
    const alerted = showAlert('Error', 'Failed to get location.');
    const confirmed = confirm('Draft', 'Are you sure you want to update the measurement data?');
    expect(platform.dialog.open().map(({ title }) => title)).toEqual(['Error', 'Draft']);
    // The alert is older but has no "Cancel" button, so the press skips it and answers the
    // confirmation.
    act(() => platform.dialog.press('Cancel'));
    await expect(confirmed).resolves.toBe(false);
    act(() => platform.dialog.press('OK'));
    await alerted;
    expect(platform.dialog.open()).toEqual([]);
    // `press` throws at once rather than returning a rejected promise, so the call is wrapped in a
    // function.
    expect(() => platform.dialog.press('OK')).toThrow('No open dialog has a button "OK"');
  });

  it('records the links opened and the snapshot stored', async () => {
    await expect(links.open('tel://0421234567')).resolves.toBe(true);
    platform.links.opens = false;
    await expect(links.open('mailto:info@example.org')).resolves.toBe(false);
    // The address is recorded before the answer is given, so the refused one is listed too.
    expect(platform.links.opened).toEqual(['tel://0421234567', 'mailto:info@example.org']);

    await snapshotStorage.setItem('mb.root', '{}');
    expect(platform.snapshot.stored.get('mb.root')).toBe('{}');
  });

  // `shown` keeps answered dialogs as well, so anything carried over from the tests above would
  // appear here.
  it('starts every test with fresh doubles', () => {
    expect(platform.links.opened).toEqual([]);
    expect(platform.snapshot.stored.size).toBe(0);
    expect(platform.dialog.shown).toEqual([]);
  });
});
