/*
 * Exercises `photo.finish` together with a rendered `PhotoHost`, while the manipulator and
 * view-shot are doubles that log to one shared `mockCalls` array. Because the log is shared, it
 * shows the order of the steps too: resize, save, then capture. A stamped finish completes only if
 * the host is mounted first, the finish is started without awaiting it, and the picture's `load`
 * event is fired by hand, since the test renderer loads no image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Platform } from 'react-native';

import { photo, type PhotoFinish, PhotoHost } from './photo';

const mockCalls: unknown[][] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize: (size: { width: number; height: number }) => {
          mockCalls.push(['resize', uri, size]);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            mockCalls.push(['save', options]);
            return { uri: 'file:///cache/ImageManipulator/1.jpg', width: 1024, height: 768 };
          },
        }),
      };
      return context;
    },
  },
}));

// The double ignores the view it is given and logs only the options, so the tests check the
// requested size and format, not the drawn pixels.
jest.mock('react-native-view-shot', () => ({
  captureRef: async (_view: unknown, options: unknown) => {
    mockCalls.push(['capture', options]);
    return 'file:///cache/ReactNative/stamped.jpg';
  },
}));

const capture = {
  uri: 'file:///cache/Camera/IMG_1.jpg',
  width: 4000,
  height: 3000,
  mimeType: 'image/jpeg' as const,
  name: 'IMG_1.jpg',
};

beforeEach(() => {
  mockCalls.length = 0;
});

it('scales a larger capture to the longest side as a JPEG at 0.8, keeping its name', async () => {
  await expect(photo.finish(capture, { longestSide: 1024 })).resolves.toEqual({
    uri: 'file:///cache/ImageManipulator/1.jpg',
    width: 1024,
    height: 768,
    mimeType: 'image/jpeg',
    name: 'IMG_1.jpg',
  });
  expect(mockCalls).toEqual([
    ['resize', capture.uri, { width: 1024, height: 768 }],
    ['save', { compress: 0.8, format: 'jpeg' }],
  ]);
});

it.each([
  ['the original size', undefined, undefined],
  ['a size the capture already fits', 4000, undefined],
  ['an empty stamp', undefined, []],
])('leaves the capture as it is at %s, capturing nothing', async (_case, longestSide, stamp) => {
  // The host is mounted here although no row needs it, so a missing picture means that no job was
  // handed over, not that nothing could draw it.
  render(<PhotoHost />);
  await expect(photo.finish(capture, { longestSide, stamp })).resolves.toBe(capture);
  expect(screen.queryByTestId('photoHost.picture')).toBeNull();
  expect(mockCalls).toEqual([]);
});

describe('with a stamp', () => {
  const lines = ['25 Dec 2026, 09:05', 'Lat 12.97160, Long 77.59460', 'BOQ 4.2'];

  // Handing the job to the host draws it, so it starts inside act.
  function startFinish(options: PhotoFinish) {
    // The initial value only satisfies the compiler; `act` runs its callback synchronously, so the
    // real promise is in place before the return.
    let finished: Promise<unknown> = Promise.resolve();
    act(() => {
      finished = photo.finish(capture, options);
    });
    // Returned while still pending: it cannot settle until `loadPicture` has fired the load, so
    // awaiting it any earlier would hang the test.
    return finished;
  }

  // The host lays out the picture at `uri` and captures it once it has loaded.
  async function loadPicture(uri: string) {
    // `findBy` polls, which is needed because scaling is asynchronous and the job reaches the host
    // only after it.
    const picture = await screen.findByTestId('photoHost.picture');
    expect(picture.props.source).toEqual({ uri });
    await act(async () => {
      fireEvent(picture, 'load');
      // A real wait, inside `act`: the host captures on the next animation frame, then resolves
      // the job and clears its state, and all of that must run before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }

  it('draws the lines over the scaled picture and captures it as a JPEG at 0.8 of that size', async () => {
    render(<PhotoHost />);
    const finished = startFinish({ longestSide: 1024, stamp: lines });
    for (const line of lines) expect(await screen.findByText(line)).toBeOnTheScreen();
    await loadPicture('file:///cache/ImageManipulator/1.jpg');
    await expect(finished).resolves.toEqual({
      uri: 'file:///cache/ReactNative/stamped.jpg',
      width: 1024,
      height: 768,
      mimeType: 'image/jpeg',
      name: 'IMG_1.jpg',
    });
    // iOS multiplies the size it is given by the screen's scale; Android takes pixels.
    const scale = Platform.OS === 'ios' ? PixelRatio.get() : 1;
    // The scaled file is written before the host captures it. With a pixel ratio of 2 on iOS the
    // capture is asked for 512 by 384, which comes out as 1024 by 768.
    expect(mockCalls).toEqual([
      ['resize', capture.uri, { width: 1024, height: 768 }],
      ['save', { compress: 0.8, format: 'jpeg' }],
      [
        'capture',
        {
          format: 'jpg',
          quality: 0.8,
          result: 'tmpfile',
          width: 1024 / scale,
          height: 768 / scale,
        },
      ],
    ]);
    // Once the capture settles, the host drops the finished job from the queue and, with none
    // left, renders nothing.
    expect(screen.queryByTestId('photoHost.picture')).toBeNull();
  });

  it('stamps a capture that keeps its size without scaling it first', async () => {
    render(<PhotoHost />);
    const finished = startFinish({ stamp: lines.slice(0, 1) });
    // With no longest side given, the host draws the camera's own file rather than one from the
    // manipulator.
    await loadPicture(capture.uri);
    await expect(finished).resolves.toMatchObject({ uri: 'file:///cache/ReactNative/stamped.jpg' });
    expect(mockCalls.map(([call]) => call)).toEqual(['capture']);
  });

  it('fails, rather than waits, with no host mounted', async () => {
    // No host is rendered in this test, and the library unmounts those of earlier tests, which
    // clears the callback that `stampPicture` looks for. It therefore rejects at once instead of
    // queuing a job.
    await expect(photo.finish(capture, { stamp: lines })).rejects.toThrow('no photo host');
    expect(mockCalls).toEqual([]);
  });
});
