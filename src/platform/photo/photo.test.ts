/*
 * Runs `photo.finish` on one 4000 by 3000 capture, with expo-image-manipulator replaced by a
 * double that logs every resize and save in `mockCalls`. The tests compare both the returned
 * picture and that log, so a needless re-encoding shows up as well as a wrong result.
 */
import { photo } from './photo';

/**
 * The `mock` prefix matters: jest hoists `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named that way.
 */
const mockCalls: unknown[] = [];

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
  ['the original size', undefined],
  ['a size the capture already fits', 4000],
])('leaves the capture as it is at %s', async (_case, longestSide) => {
  // `toBe` asks for the very same object, not an equal copy. A longest side of 4000 is not above
  // the limit of 4000, so no scaling starts.
  await expect(photo.finish(capture, { longestSide })).resolves.toBe(capture);
  expect(mockCalls).toEqual([]);
});
