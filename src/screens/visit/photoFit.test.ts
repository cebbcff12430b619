/*
 * Checks that an oversized picture is shrunk when it is accepted, and what is said when an upload
 * is still too large. No real image is handled: file sizes are entered by location in the platform
 * double, and a fake photo facility records each request and enters a size for the copy it
 * returns. That lets each test decide at which side a picture fits.
 */
import { installPhoto, type PhotoFinish } from '../../platform/photo/photo';
import { installPlatformDoubles, testPicture } from '../../testing/platform';
import { PHOTO_LIMIT_BYTES, tooLargeIn, tooLargeMessage } from '../../operations/photoLimit';
import { fitForService } from './photoFit';

const platform = installPlatformDoubles();
const MB = 1024 * 1024;

/** The photo facility as a double writing each scaled copy beside the capture, named by its side. */
function scaler(sizeAt: (side: number) => number) {
  const asked: PhotoFinish[] = [];
  const restore = installPhoto({
    finish: async (picture, finish) => {
      asked.push(finish);
      const side = finish.longestSide ?? Math.max(picture.width, picture.height);
      const uri = `${picture.uri}#${side}`;
      // fitForService reads the size of each copy by its location, so it must be entered before
      // the copy is returned.
      platform.files.sizes.set(uri, sizeAt(side));
      return { ...picture, uri, width: side, height: Math.round((side * 3) / 4) };
    },
  });
  return { asked, restore };
}

describe('a picture accepted for the service', () => {
  const capture = { ...testPicture('site.jpg'), width: 4000, height: 3000 };

  // The limit itself still fits; only a larger size starts the scaling.
  it.each([
    ['under the limit', 9 * MB],
    ['at the limit', PHOTO_LIMIT_BYTES],
  ])('%s is kept as it is', async (_, size) => {
    platform.files.sizes.set(capture.uri, size);
    const photo = scaler(() => 1);
    try {
      expect(await fitForService(capture)).toBe(capture);
      expect(photo.asked).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that the double does not stay installed for the
      // next test.
      photo.restore();
    }
  });

  it('over the limit is scaled down step by step until it fits, from the picture itself', async () => {
    platform.files.sizes.set(capture.uri, 14 * MB);
    // The picture is 4000 wide, so the 4096 step is skipped; 3072 gives 11 MB, still over the
    // limit, and 2048 gives 6 MB, which ends the search.
    const photo = scaler((side) => (side > 2048 ? 11 * MB : 6 * MB));
    try {
      const fitted = await fitForService(capture);
      expect(photo.asked).toEqual([{ longestSide: 3072 }, { longestSide: 2048 }]);
      // A single "#2048" after the capture's location shows that the second copy was made from the
      // capture, not from the 3072 copy.
      expect(fitted).toMatchObject({ uri: `${capture.uri}#2048`, width: 2048 });
    } finally {
      photo.restore();
    }
  });
});

describe('a 413', () => {
  it('names the first photograph sent that is larger than the service takes', async () => {
    const documents = platform.files.documentDirectory;
    platform.files.sizes.set(`${documents}big.jpg`, 12 * MB);
    const sent = [
      { uri: `${documents}small.jpg`, name: 'small.jpg' },
      { uri: `${documents}big.jpg`, name: 'big.jpg' },
    ];
    expect(tooLargeMessage(await tooLargeIn(sent))).toBe(
      'The photograph big.jpg is larger than the 10 MB the service takes. Remove it and take it again.',
    );
    // With only small.jpg sent, no single photograph is to blame, so the message speaks of them
    // together.
    expect(tooLargeMessage(await tooLargeIn(sent.slice(0, 1)))).toBe(
      'The photographs together are larger than the service takes. Remove one and save again.',
    );
  });
});
