/*
 * Exercises the file naming and the wait for a video's data without a browser: uris and dates go
 * in as plain values, and a small stub stands in for the element around the video. The running
 * number behind web names lives in the module and carries over between tests, so no test expects a
 * particular number.
 */
import { nameFromUri, videoCanCapture, webPictureName } from './cameraPicture';

describe('nameFromUri', () => {
  it.each([
    ['file:///data/user/0/app/cache/Camera/abc.jpg', 'abc.jpg'],
    ['file:///var/mobile/Containers/Data/Application/X/Library/Caches/Camera/9F2C.jpg', '9F2C.jpg'],
    ['abc.jpg', 'abc.jpg'],
    ['file:///cache/dir/', ''],
  ])('%s → %s', (uri, name) => {
    expect(nameFromUri(uri)).toBe(name);
  });
});

describe('webPictureName', () => {
  it('ends with ".jpg" and carries the time of capture', () => {
    // Date.UTC counts months from 0, so 11 is December; the ISO text 2026-12-23T10:05:09.000Z
    // stripped to digits and cut to 14 gives 20261223100509.
    const name = webPictureName(new Date(Date.UTC(2026, 11, 23, 10, 5, 9)));
    expect(name).toMatch(/^IMG_20261223100509_\d+\.jpg$/);
  });

  it('gives captures in the same second different names', () => {
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    const names = [webPictureName(at), webPictureName(at), webPictureName(at)];
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).not.toContain('/');
  });
});

describe('videoCanCapture', () => {
  /** A box holding a video element whose readyState the test raises, as the browser does. */
  function boxWithVideo(readyState: number) {
    // A real EventTarget supplies working listeners, while readyState stays a plain property the
    // test can raise.
    const video = Object.assign(new EventTarget(), { readyState });
    const box = { querySelector: (selector: string) => (selector === 'video' ? video : null) };
    return { video, box: box as unknown as ParentNode };
  }
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // Promise callbacks run before a zero timeout, so a promise already resolved has set `done` by
    // now and a waiting one yields false instead of hanging.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  it('resolves at once for a video that has enough data', async () => {
    expect(await settled(videoCanCapture(boxWithVideo(4).box))).toBe(true);
  });

  it('waits through the earlier states until the video has enough data', async () => {
    const { video, box } = boxWithVideo(0);
    const ready = videoCanCapture(box);
    // States 1 to 3 stay below the required 4, so a check run by an event here returns without
    // resolving.
    for (const [state, event] of [
      [1, 'loadedmetadata'],
      [2, 'loadeddata'],
      [3, 'canplay'],
    ] as const) {
      video.readyState = state;
      video.dispatchEvent(new Event(event));
      expect(await settled(ready)).toBe(false);
    }
    video.readyState = 4;
    video.dispatchEvent(new Event('canplaythrough'));
    expect(await settled(ready)).toBe(true);
  });

  it('fails where the box holds no video', async () => {
    await expect(videoCanCapture(null)).rejects.toThrow('no video element');
    const empty = { querySelector: () => null } as unknown as ParentNode;
    await expect(videoCanCapture(empty)).rejects.toThrow('no video element');
  });
});
