/*
 * Tests the camera's pure switch functions, then the whole `MPictureCamera` against a platform
 * double. The double is both input and witness: a test sets its permission, readiness or queued
 * pictures before rendering, then reads what lens and torch were shown and how many captures ran.
 * `renderOwner` mounts a small owner that hides the camera on either callback and records the
 * calls, so tests can tell accepting from closing. The double has to be set up before
 * `renderOwner`, because the permission is requested on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import type { CapturedPicture } from '../../../../platform/camera/camera';
import { installPlatformDoubles, testPicture } from '../../../../testing/platform';
import { expectTouchTarget } from '../../../../testing/touchTarget';
import { flipCam, shutterDiscOpacity, toggleFlash } from './cameraSwitches';
import { MPictureCamera } from './MPictureCamera';

const platform = installPlatformDoubles();

describe('the camera switches', () => {
  it('flips rear to front and back again', () => {
    // Each switch is applied twice to its own result, showing that two presses return to the
    // start.
    expect(flipCam('back')).toBe('front');
    expect(flipCam(flipCam('back'))).toBe('back');
  });

  it('turns the torch on once and off twice', () => {
    expect(toggleFlash(false)).toBe(true);
    expect(toggleFlash(toggleFlash(false))).toBe(false);
  });

  // The last row is the midpoint of the ramp: (81.5 - 63) / (100 - 63) = 18.5 / 37 = 0.5.
  it.each([
    [63, 0],
    [100, 1],
    [81.5, 0.5],
  ])('the shutter disc at size %p has opacity %p', (size, opacity) => {
    expect(shutterDiscOpacity(size)).toBeCloseTo(opacity);
  });
});

/** An owner as the screens are: a card that shows the camera, which it hides on both calls. */
function Owner({ accepted, closes }: { accepted: CapturedPicture[]; closes: number[] }) {
  // Starts hidden, so the camera is mounted but not shown until the text is pressed.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Upload Images </Text>
      <MPictureCamera
        visibility={visible}
        onCLose={() => {
          // Only the length of `closes` matters: one entry for each close call.
          closes.push(1);
          setVisible(false);
        }}
        callBack={(picture) => {
          accepted.push(picture);
          setVisible(false);
        }}
      />
    </>
  );
}

async function renderOwner() {
  const accepted: CapturedPicture[] = [];
  const closes: number[] = [];
  render(<Owner accepted={accepted} closes={closes} />);
  // Lets the permission promise settle inside `act`. Before that the component renders nothing,
  // and opening it would show no camera.
  await act(() => Promise.resolve());
  const open = () => fireEvent.press(screen.getByText('Upload Images '));
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  return { accepted, closes, open, press };
}

describe('MPictureCamera', () => {
  // The request comes from a mount effect, not from `visibility`, so one is counted while the page
  // is still hidden.
  it('asks for the permission as soon as its owner opens, before the card is tapped', async () => {
    await renderOwner();
    expect(platform.camera.permissionRequests).toBe(1);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('shows "No access to camera" when refused, and the card then opens nothing', async () => {
    platform.camera.permission = false;
    const { open } = await renderOwner();
    expect(screen.getByText('No access to camera')).toBeTruthy();
    open();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take picture' })).toBeNull();
  });

  // Lens and torch are state of `MPictureCamera` itself, not of the capture view that unmounts on
  // hiding. Three presses of each switch in all leave front and on, which differ from the initial
  // values, so a reset would be noticed.
  it('starts with the rear lens and no light; both switches toggle and outlast a hiding', async () => {
    const { open, press } = await renderOwner();
    open();
    expect(platform.camera.shown).toEqual({ lens: 'back', torch: false });
    press('Switch camera');
    expect(platform.camera.shown?.lens).toBe('front');
    press('Switch camera');
    expect(platform.camera.shown?.lens).toBe('back');
    press('Torch');
    expect(platform.camera.shown?.torch).toBe(true);
    press('Torch');
    expect(platform.camera.shown?.torch).toBe(false);
    press('Torch');
    press('Switch camera');
    press('Close camera');
    expect(screen.queryByTestId('camera-view')).toBeNull();
    open();
    expect(platform.camera.shown).toEqual({ lens: 'front', torch: true });
  });

  // The round buttons are 46 across and the shutter 63. The preview's buttons exist only after a
  // capture, hence the second loop.
  it('draws every button of both modes 44 by 44 points at least', async () => {
    platform.camera.pictures.push(testPicture('abc.jpg'));
    const { open, press } = await renderOwner();
    open();
    expect(screen.getByRole('button', { name: 'Take picture' })).toBeEnabled();
    for (const name of ['Take picture', 'Close camera', 'Switch camera', 'Torch']) {
      expectTouchTarget(screen.getByRole('button', { name }));
    }
    // The async `act` waits for the capture promise, so the preview has replaced the live view
    // before the next query.
    await act(async () => press('Take picture'));
    for (const name of ['Close camera', 'Accept picture']) {
      expectTouchTarget(screen.getByRole('button', { name }));
    }
  });

  it('hands on an accepted picture with its name and content type', async () => {
    platform.camera.pictures.push(testPicture('abc.jpg'));
    const { accepted, closes, open, press } = await renderOwner();
    open();
    await act(async () => press('Take picture'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    press('Accept picture');
    expect(accepted).toEqual([
      expect.objectContaining({
        uri: 'file:///data/cache/Camera/abc.jpg',
        name: 'abc.jpg',
        mimeType: 'image/jpeg',
      }),
    ]);
    // Accepting calls `callBack` alone; the owner hides the page there, without a close call.
    expect(closes).toEqual([]);
  });

  // Both ways out are functions, so they query the screen only when called, once the preview is
  // up.
  it.each<[string, () => void]>([
    [
      'its close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close camera' })),
    ],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('discards the picture when the preview is closed by %s', async (_, close) => {
    const { accepted, closes, open, press } = await renderOwner();
    open();
    await act(async () => press('Take picture'));
    expect(screen.getByRole('button', { name: 'Accept picture' })).toBeTruthy();
    close();
    expect(accepted).toEqual([]);
    expect(closes).toEqual([1]);
    // Reopening must give the live view: if closing left the picture in state, the old preview
    // would come back.
    open();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept picture' })).toBeNull();
  });

  // With no ready signal the button stays disabled, so the press must not reach the double's
  // capture counter.
  it('disables the shutter, and says so, until the view is ready', async () => {
    platform.camera.becomesReady = false;
    const { open, press } = await renderOwner();
    open();
    expect(screen.getByRole('button', { name: 'Take picture' })).toBeDisabled();
    await act(async () => press('Take picture'));
    expect(platform.camera.captures).toBe(0);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  // The queued error makes the capture fail; it is caught and logged, no picture is stored, and
  // the live view therefore stays.
  it('stays in capture mode when a capture fails', async () => {
    platform.camera.pictures.push(new Error('no picture'));
    const { open, press } = await renderOwner();
    open();
    await act(async () => press('Take picture'));
    expect(platform.camera.captures).toBe(1);
    await waitFor(() => expect(screen.getByTestId('camera-view')).toBeTruthy());
  });
});
