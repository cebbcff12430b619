/*
 * Renders the picture block inside a small owner that holds the picture list, takes one picture
 * through the camera double, and checks both the URI that ends up in the list and the finish the
 * photo facility was asked for. Each test sets the field settings first, then drives the buttons
 * in order. The platform doubles are shared by all the tests here, while the photo double is
 * installed and restored around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { CapturedPicture } from '../../platform/camera/camera';
import { installPhoto, type PhotoFinish } from '../../platform/photo/photo';
import { changeFieldSettings, type FieldSettings } from '../../storage/fieldSettings';
import { installPlatformDoubles, testPicture } from '../../testing/platform';
import { createTestStore } from '../../testing/renderScreen';
import { PictureTaking } from './PictureTaking';

const platform = installPlatformDoubles();

const USER = { access_token: 't', token: 't', role: 'Sub Engineer', id: 7 };
const FACTS = { place: { latitude: 31.5204, longitude: 74.3587 }, boqNo: 'BOQ-2024-LHR-001' };

/** The photo facility as a double: what it was asked, and a finished copy of each picture. */
function photoDouble() {
  const asked: PhotoFinish[] = [];
  const restore = installPhoto({
    finish: async (picture, finish) => {
      asked.push(finish);
      // The "#finished" suffix makes the kept URI tell whether the picture went through here, so a
      // test can see that the finished copy was kept and not the camera's own.
      return { ...picture, uri: `${picture.uri}#finished`, width: 576, height: 1024 };
    },
  });
  return { asked, restore };
}

function Owner() {
  const [pictures, setPictures] = useState<CapturedPicture[]>([]);
  return (
    <>
      <PictureTaking pictures={pictures} setPictures={setPictures} stampFacts={FACTS} />
      <Text testID="kept">{pictures.map((picture) => picture.uri).join(' ')}</Text>
    </>
  );
}

async function acceptOne(settings: Partial<FieldSettings>) {
  // Awaited before the render, so the settings are stored by the time the picture is accepted.
  await changeFieldSettings(USER.id, settings);
  render(
    <Provider store={createTestStore(USER)}>
      <Owner />
    </Provider>,
  );
  await act(() => Promise.resolve());
  // Queued before "Take picture" is pressed, so that the camera double has a picture to give.
  platform.camera.pictures.push(testPicture('site.jpg'));
  fireEvent.press(screen.getByText('Upload Images '));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take picture' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept picture' })));
  return screen.getByTestId('kept').props.children as string;
}

describe('an accepted picture', () => {
  let photo: ReturnType<typeof photoDouble>;
  beforeEach(() => {
    photo = photoDouble();
  });
  afterEach(() => photo.restore());

  it('with the defaults is kept as the camera gave it', async () => {
    expect(await acceptOne({})).toBe('file:///data/cache/Camera/site.jpg');
    expect(photo.asked).toEqual([]);
  });

  it('is scaled to "Medium (1024 px)" and stamped with the moment, the place and the BOQ', async () => {
    expect(await acceptOne({ photoSize: 'medium', stamp: true })).toBe(
      'file:///data/cache/Camera/site.jpg#finished',
    );
    // 31.5204 is expected with five decimals, as 31.52040; the moment is matched by its form
    // alone, since it differs from run to run.
    expect(photo.asked).toEqual([
      {
        longestSide: 1024,
        stamp: [
          expect.stringMatching(/^\d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/),
          'Lat 31.52040, Long 74.35870',
          'BOQ-2024-LHR-001',
        ],
      },
    ]);
  });

  it('is only scaled with the stamp off', async () => {
    await acceptOne({ photoSize: 'large' });
    expect(photo.asked).toEqual([{ longestSide: 1600, stamp: undefined }]);
  });
});
